import type { ReactNode } from 'react';
import type { TextInputFormatter } from '@kit/helpers/NumberInputFormatter';
import { useFormattedInput } from '@kit/form/useFormattedInput';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import styles from './AccountTextField.module.css';

export interface AccountTextFieldProps {
  /** The field's text, held by the page's view model. */
  value: string;
  onChanged: (text: string) => void;
  obscureText?: boolean;
  hintText?: string;
  suffix?: ReactNode;
  keyboardType?: 'text' | 'number' | 'phone';
  /** Applied in order to every edit that changes the text (not while an input method composes). */
  inputFormatters?: readonly TextInputFormatter[];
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
  const field = useFormattedInput({
    text: value,
    formatters: inputFormatters ?? [],
    onCommit: (next) => onChanged(next.text),
  });

  return (
    <div className={styles.field}>
      <input
        ref={field.ref}
        className={styles.input}
        name={name}
        type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
        placeholder={hintText}
        value={field.composingText ?? value}
        {...field.handlers}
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
