import { useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type RefObject } from 'react';
import type { TextEditingValue, TextInputFormatter } from '@kit/helpers/NumberInputFormatter';

export interface FormattedInputOptions {
  /** The committed text of the field. */
  text: string;
  formatters: readonly TextInputFormatter[];
  /** An edit after the filters (old: the value before it); called only when the text changed. */
  onCommit: (next: TextEditingValue, old: TextEditingValue) => void;
  /** The raw text while an input method composes (nothing is filtered then). */
  onComposing?: (text: string, caret: number) => void;
}

/** The fields the hook can drive: one-line inputs and text areas. */
export type FormattedElement = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedInput<E extends FormattedElement = HTMLInputElement> {
  ref: RefObject<E>;
  /** The raw text to show while an input method composes, else null. */
  composingText: string | null;
  handlers: {
    onKeyDown: () => void;
    onSelect: () => void;
    onFocus: () => void;
    onCompositionStart: () => void;
    onCompositionEnd: (e: CompositionEvent<E>) => void;
    onChange: (e: ChangeEvent<E>) => void;
  };
}

/**
 * Runs every edit of a text field through its filters with the selection before the edit, the
 * way the filters expect; an input method's composition (pinyin) is judged whole when it ends.
 */
export function useFormattedInput<E extends FormattedElement = HTMLInputElement>({
  text,
  formatters,
  onCommit,
  onComposing,
}: FormattedInputOptions): FormattedInput<E> {
  const ref = useRef<E>(null);
  // The selection before the edit: the filters compare against it.
  const before = useRef({ start: text.length, end: text.length });
  // Where a filter put the caret, applied once the filtered text is shown.
  const caret = useRef<{ start: number; end: number } | null>(null);
  const composeStart = useRef<TextEditingValue | null>(null);
  const [composingText, setComposingText] = useState<string | null>(null);

  const remember = () => {
    const el = ref.current;
    if (el && el.selectionStart !== null) before.current = { start: el.selectionStart, end: el.selectionEnd ?? el.selectionStart };
  };

  const oldValue = (): TextEditingValue => ({
    text,
    selectionBase: Math.min(before.current.start, text.length),
    selectionExtent: Math.min(before.current.end, text.length),
    composing: null,
  });

  const commit = (old: TextEditingValue, el: E) => {
    const at = el.selectionStart ?? el.value.length;
    const raw: TextEditingValue = { text: el.value, selectionBase: at, selectionExtent: el.selectionEnd ?? at, composing: null };
    const next = raw.text === old.text ? raw : formatters.reduce((v, f) => f.formatEditUpdate(old, v), raw);
    before.current = { start: next.selectionBase, end: next.selectionExtent };
    // `text` may hold a composition the caller showed; it must come back to the filtered text too.
    if (next.text !== old.text || next.text !== text) {
      caret.current = next.text !== raw.text ? before.current : null;
      onCommit(next, old);
    } else if (el.value !== next.text) {
      // A refused edit: put the old text back where the filter says.
      el.value = next.text;
      el.setSelectionRange(next.selectionBase, next.selectionExtent);
    }
  };

  useLayoutEffect(() => {
    const el = ref.current;
    const at = caret.current;
    caret.current = null;
    if (el && at && document.activeElement === el) el.setSelectionRange(at.start, at.end);
  }, [text]);

  return {
    ref,
    composingText,
    handlers: {
      onKeyDown: remember,
      onSelect: remember,
      onFocus: remember,
      onCompositionStart: () => {
        composeStart.current = oldValue();
      },
      onCompositionEnd: (e) => {
        const old = composeStart.current ?? oldValue();
        composeStart.current = null;
        setComposingText(null);
        commit(old, e.currentTarget);
      },
      onChange: (e) => {
        const el = e.currentTarget;
        if (composeStart.current) {
          setComposingText(el.value);
          onComposing?.(el.value, el.selectionStart ?? el.value.length);
          return;
        }
        commit(oldValue(), el);
      },
    },
  };
}
