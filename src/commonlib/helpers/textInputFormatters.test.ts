/*
 * Checks that both formatters return the shortened text with a caret that still fits it.
 */
import type { TextEditingValue } from './NumberInputFormatter';
import { digitsOnly, lengthLimit } from './textInputFormatters';

const at = (text: string, offset: number): TextEditingValue => ({ text, selectionBase: offset, selectionExtent: offset, composing: null });

describe('text input formatters', () => {
  // Offsets count UTF-16 units. In the first case the "12a3-4b" before offset 7 strips to "1234",
  // giving caret 4; in the last, the kept text is two characters but three units, so offset 4 is
  // clamped to 3.
  it.each([
    ['a paste in the middle keeps the caret after its digits', digitsOnly, at('12a3-4b56', 7), '123456', 4],
    ['nothing to drop leaves the edit as it is', digitsOnly, at('1234', 2), '1234', 2],
    ['a too long paste is cut and the caret kept inside', lengthLimit(4), at('123456', 6), '1234', 4],
    ['an emoji counts as one character', lengthLimit(2), at('a😀b', 4), 'a😀', 3],
  ])('%s', (_case, formatter, edit, text, caret) => {
    const next = formatter.formatEditUpdate(at('', 0), edit);
    expect(next).toMatchObject({ text, selectionBase: caret, selectionExtent: caret });
  });
});
