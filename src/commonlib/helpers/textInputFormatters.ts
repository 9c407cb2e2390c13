import type { TextEditingValue, TextInputFormatter } from './NumberInputFormatter';

const clamp = (offset: number, length: number) => Math.max(0, Math.min(offset, length));

/** Drops every character that is not a digit; the caret keeps its place among the digits. */
export const digitsOnly: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const strip = (s: string) => s.replace(/\D+/g, '');
    const text = strip(newValue.text);
    if (text === newValue.text) return newValue;
    const at = (offset: number) => strip(newValue.text.slice(0, clamp(offset, newValue.text.length))).length;
    return { text, selectionBase: at(newValue.selectionBase), selectionExtent: at(newValue.selectionExtent), composing: null };
  },
};

/** Keeps at most `max` characters (counted as code points, so an emoji is one). */
export function lengthLimit(max: number): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
      const chars = [...newValue.text];
      if (chars.length <= max) return newValue;
      const text = chars.slice(0, max).join('');
      return {
        text,
        selectionBase: clamp(newValue.selectionBase, text.length),
        selectionExtent: clamp(newValue.selectionExtent, text.length),
        composing: null,
      };
    },
  };
}
