import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TextEditingValue, TextInputFormatter } from '../../commonlib/helpers/NumberInputFormatter';
import { AppIcon } from '../../commonlib/icons/AppIcon';
import { IconNames } from '../../commonlib/icons/IconNames';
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
  const input = useRef<HTMLInputElement>(null);
  // The selection before the edit: the filters compare against it.
  const before = useRef({ start: value.length, end: value.length });
  // Where a filter put the caret, applied once the filtered text is shown.
  const caret = useRef<{ start: number; end: number } | null>(null);
  // While an input method composes (pinyin), the raw text is only shown; the edit is judged whole at the end.
  const composeStart = useRef<TextEditingValue | null>(null);
  const [composing, setComposing] = useState<string | null>(null);

  const remember = () => {
    const el = input.current;
    if (el && el.selectionStart !== null) before.current = { start: el.selectionStart, end: el.selectionEnd ?? el.selectionStart };
  };

  const oldValue = (): TextEditingValue => ({
    text: value,
    selectionBase: Math.min(before.current.start, value.length),
    selectionExtent: Math.min(before.current.end, value.length),
    composing: null,
  });

  const commit = (old: TextEditingValue, el: HTMLInputElement) => {
    const at = el.selectionStart ?? el.value.length;
    const raw: TextEditingValue = { text: el.value, selectionBase: at, selectionExtent: el.selectionEnd ?? at, composing: null };
    const next = raw.text === old.text ? raw : (inputFormatters ?? []).reduce((v, f) => f.formatEditUpdate(old, v), raw);
    before.current = { start: next.selectionBase, end: next.selectionExtent };
    if (next.text !== value) {
      caret.current = next.text !== raw.text ? before.current : null;
      onChanged(next.text);
    } else if (el.value !== value) {
      el.value = value;
      el.setSelectionRange(next.selectionBase, next.selectionExtent);
    }
  };

  useLayoutEffect(() => {
    const el = input.current;
    const at = caret.current;
    caret.current = null;
    if (el && at && document.activeElement === el) el.setSelectionRange(at.start, at.end);
  }, [value]);

  return (
    <div className={styles.field}>
      <input
        ref={input}
        className={styles.input}
        name={name}
        type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        autoComplete="off"
        placeholder={hintText}
        value={composing ?? value}
        onKeyDown={remember}
        onSelect={remember}
        onFocus={remember}
        onCompositionStart={() => {
          composeStart.current = oldValue();
        }}
        onCompositionEnd={(e) => {
          const old = composeStart.current ?? oldValue();
          composeStart.current = null;
          setComposing(null);
          commit(old, e.currentTarget);
        }}
        onChange={(e) => {
          if (composeStart.current) setComposing(e.currentTarget.value);
          else commit(oldValue(), e.currentTarget);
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
