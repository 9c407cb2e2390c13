import { useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties, type HTMLAttributes } from 'react';
import { mediumWeight } from '../config/CommonConfig';
import { du } from '../config/units';
import type { TextEditingValue, TextInputFormatter } from '../helpers/NumberInputFormatter';
import type { TextEditingController } from './TextEditingController';
import styles from './form.module.css';

/** The keyboard a field asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email';

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

export interface InputRowProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  label: string;
  labelWeight?: CSSProperties['fontWeight'];
  hint: string;
  keyboardType?: KeyboardType;
  /** Applied in order to every edit that changes the text (not while an input method composes). */
  inputFormatters: readonly TextInputFormatter[];
  required: boolean;
  padding?: CSSProperties['padding'];
  /** End-aligned when absent. */
  textAlign?: CSSProperties['textAlign'];
  /** Space between label and field in px; 16 design units when absent. */
  gap?: number;
}

function applyFormatters(formatters: readonly TextInputFormatter[], old: TextEditingValue, next: TextEditingValue): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(old, value), next);
}

/** A label and a one-line text field; the field's text lives in the caller's controller. */
export function InputRow({
  controller,
  onChanged,
  label,
  labelWeight,
  hint,
  keyboardType = 'text',
  inputFormatters,
  required,
  padding,
  textAlign = 'end',
  gap,
}: InputRowProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const input = useRef<HTMLInputElement>(null);
  // The selection before the edit: the filters compare against it.
  const before = useRef<{ start: number; end: number }>({ start: value.selectionBase, end: value.selectionExtent });
  // While an input method composes (pinyin), nothing is filtered; the edit is judged whole at the end.
  const composeStart = useRef<TextEditingValue | null>(null);

  const remember = () => {
    const el = input.current;
    if (el && el.selectionStart !== null) before.current = { start: el.selectionStart, end: el.selectionEnd ?? el.selectionStart };
  };

  const commit = (old: TextEditingValue, el: HTMLInputElement) => {
    const caret = el.selectionStart ?? el.value.length;
    const raw: TextEditingValue = { text: el.value, selectionBase: caret, selectionExtent: el.selectionEnd ?? caret, composing: null };
    const next = old.text === raw.text ? raw : applyFormatters(inputFormatters, old, raw);
    controller.value = next;
    before.current = { start: next.selectionBase, end: next.selectionExtent };
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const oldValue = (): TextEditingValue => ({
    ...controller.value,
    selectionBase: before.current.start,
    selectionExtent: before.current.end,
  });

  // A refused edit puts the old text back; keep the caret where the filter says.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || document.activeElement !== el || composeStart.current) return;
    if (el.selectionStart !== value.selectionBase || el.selectionEnd !== value.selectionExtent) {
      el.setSelectionRange(value.selectionBase, value.selectionExtent);
    }
  }, [value]);

  return (
    <div className={styles.inputRow} style={{ padding }} data-testid="input-row">
      <span className={styles.label} style={{ fontWeight: labelWeight }}>{label}</span>
      {required && <span className={styles.mark} style={{ fontWeight: mediumWeight() }}>{' *'}</span>}
      <span style={{ width: gap ?? du(16), flexShrink: 0 }} />
      <input
        ref={input}
        className={styles.input}
        style={{ textAlign }}
        value={value.text}
        placeholder={hint}
        inputMode={INPUT_MODE[keyboardType]}
        type="text"
        aria-label={label}
        onKeyDown={remember}
        onSelect={remember}
        onFocus={remember}
        onCompositionStart={() => {
          composeStart.current = oldValue();
        }}
        onCompositionEnd={(e) => {
          const old = composeStart.current ?? oldValue();
          composeStart.current = null;
          commit(old, e.currentTarget);
        }}
        onChange={(e) => {
          const el = e.currentTarget;
          if (composeStart.current) {
            const caret = el.selectionStart ?? el.value.length;
            controller.value = { text: el.value, selectionBase: caret, selectionExtent: caret, composing: { start: 0, end: el.value.length } };
            return;
          }
          commit(oldValue(), el);
        }}
      />
    </div>
  );
}
