import type { ReactNode } from 'react';
import { AppIcon } from '../../commonlib/icons/AppIcon';
import { IconNames } from '../../commonlib/icons/IconNames';
import styles from './AccountTextField.module.css';

/** Filters an edit: gets the new and the old text, answers the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export const digitsOnly: InputFormatter = (next) => next.replace(/\D+/g, '');
export const lengthLimit = (max: number): InputFormatter => (next) => [...next].slice(0, max).join('');

export interface AccountTextFieldProps {
  /** The field's text, held by the page's view model. */
  value: string;
  onChanged: (text: string) => void;
  obscureText?: boolean;
  hintText?: string;
  suffix?: ReactNode;
  keyboardType?: 'text' | 'number' | 'phone';
  inputFormatters?: readonly InputFormatter[];
  name?: string;
}

/** The one-line field of the account pages: no label, no fill, a thin underline. */
export function AccountTextField({
  value,
  onChanged,
  obscureText = false,
  hintText,
  suffix,
  keyboardType,
  inputFormatters,
  name,
}: AccountTextFieldProps) {
  const numeric = keyboardType === 'number' || keyboardType === 'phone';
  return (
    <div className={styles.field}>
      <input
        className={styles.input}
        name={name}
        type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
        placeholder={hintText}
        value={value}
        onChange={(e) => {
          let next = e.target.value;
          for (const format of inputFormatters ?? []) next = format(next, value);
          if (next !== value) onChanged(next);
          else if (e.target.value !== value) e.target.value = value;
        }}
      />
      {suffix ? <div className={styles.suffix}>{suffix}</div> : null}
    </div>
  );
}

/** The grey round clear control; the pages show it only while the field holds text. */
export function FieldClearButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="清除"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <span className={styles.clearIcon} aria-hidden="true">×</span>
    </button>
  );
}

/** Shows or hides the password; keeps the focus in the field. */
export function PasswordEyeButton({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={visible ? '隐藏密码' : '显示密码'}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
    >
      <AppIcon name={visible ? IconNames.a_mmkj_2 : IconNames.a_mmbkj_2} size={20} />
    </button>
  );
}

/** The code link: seconds left while counting, else "获取验证码". */
export function SmsCodeLink({ countdown, onTap }: { countdown: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.smsLink} onMouseDown={(e) => e.preventDefault()} onClick={onTap}>
      {countdown > 0 ? `${countdown}s` : '获取验证码'}
    </button>
  );
}
