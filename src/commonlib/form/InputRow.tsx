import { useSyncExternalStore, type CSSProperties, type HTMLAttributes } from 'react';
import { mediumWeight } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import type { TextInputFormatter } from '@kit/helpers/NumberInputFormatter';
import { useFormattedInput } from './useFormattedInput';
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
  /** The width of the label with its mark (a CSS length), so the fields of a form line up. */
  labelWidth?: CSSProperties['width'];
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
  labelWidth,
}: InputRowProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const field = useFormattedInput({
    text: value.text,
    formatters: inputFormatters,
    onCommit: (next, old) => {
      controller.value = next;
      if (next.text !== old.text) onChanged?.(next.text);
    },
    // Others reading the controller see what the input method shows.
    onComposing: (text, caret) => {
      controller.value = { text, selectionBase: caret, selectionExtent: caret, composing: { start: 0, end: text.length } };
    },
  });

  return (
    <div className={styles.inputRow} style={{ padding }} data-testid="input-row">
      {labelWidth === undefined ? (
        <>
          <span className={styles.label} style={{ fontWeight: labelWeight }}>{label}</span>
          {required && <span className={styles.mark} style={{ fontWeight: mediumWeight() }}>{' *'}</span>}
        </>
      ) : (
        <span className={styles.labelBox} style={{ width: labelWidth }}>
          <span className={styles.label} style={{ fontWeight: labelWeight }}>{label}</span>
          {required && <span className={styles.mark} style={{ fontWeight: mediumWeight() }}>{' *'}</span>}
        </span>
      )}
      <span style={{ width: gap ?? du(16), flexShrink: 0 }} />
      <input
        ref={field.ref}
        className={styles.input}
        style={{ textAlign }}
        value={value.text}
        placeholder={hint}
        inputMode={INPUT_MODE[keyboardType]}
        type="text"
        aria-label={label}
        {...field.handlers}
      />
    </div>
  );
}
