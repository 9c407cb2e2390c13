import { useSyncExternalStore, type HTMLAttributes, type KeyboardEvent } from 'react';
import type { TextEditingController } from '@kit/form/TextEditingController';
import { useFormattedInput } from '@kit/form/useFormattedInput';
import type { TextInputFormatter } from '@kit/helpers/NumberInputFormatter';
import styles from './BigDemandCreatePage.module.css';

export interface DemandTextFieldProps {
  controller: TextEditingController;
  hint: string;
  label: string;
  /** Applied in order to every edit that changes the text (an input method's composition is judged when it ends). */
  formatters: readonly TextInputFormatter[];
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** A text area of this many visible lines instead of one line. */
  lines?: number;
  /** The keyboard's action key ("done"): the field lets the focus go, so the keyboard closes. */
  closesOnDone?: boolean;
  className?: string;
}

/** A bare text field of the form and its dialogs; its text lives in the view model's controller. */
export function DemandTextField({ controller, hint, label, formatters, inputMode, lines, closesOnDone, className }: DemandTextFieldProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const commit = {
    text: value.text,
    formatters,
    onCommit: (next: typeof value) => {
      controller.value = next;
    },
    // Others reading the controller see what the input method shows.
    onComposing: (text: string, caret: number) => {
      controller.value = { text, selectionBase: caret, selectionExtent: caret, composing: { start: 0, end: text.length } };
    },
  };
  const input = useFormattedInput<HTMLInputElement>(commit);
  const area = useFormattedInput<HTMLTextAreaElement>(commit);
  if (lines) {
    // The box's padding is outside the text area: scrolled to its end, it shows whole lines,
    // never a line cut through by a padding the text scrolls under.
    return (
      <div className={`${styles.areaBox} ${className ?? ''}`}>
        <textarea
          ref={area.ref}
          className={styles.area}
          rows={lines}
          value={value.text}
          placeholder={hint}
          aria-label={label}
          {...area.handlers}
        />
      </div>
    );
  }
  const onKeyUp = (e: KeyboardEvent<HTMLInputElement>) => {
    if (closesOnDone && e.key === 'Enter') e.currentTarget.blur();
  };
  return (
    <input
      ref={input.ref}
      className={`${styles.field} ${className ?? ''}`}
      type="text"
      inputMode={inputMode}
      enterKeyHint={closesOnDone ? 'done' : undefined}
      autoComplete="off"
      value={value.text}
      placeholder={hint}
      aria-label={label}
      onKeyUp={onKeyUp}
      {...input.handlers}
    />
  );
}
