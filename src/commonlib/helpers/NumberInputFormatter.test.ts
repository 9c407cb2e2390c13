/*
 * Drives the amount filter with pairs of old and new values, without a field. The helper builds
 * the new value by inserting text at an offset and puts the caret behind it, since the filter
 * finds the inserted part between the old and the new caret. A refused edit shows as the old text.
 */
import { describe, expect, it } from 'vitest';
import { NumberInputFormatter, type TextEditingValue } from './NumberInputFormatter';

const at = (text: string, offset = text.length): TextEditingValue => ({
  text,
  selectionBase: offset,
  selectionExtent: offset,
});

/** Types `inserted` at `offset` of `old`; answers the text shown afterwards. */
function type(f: NumberInputFormatter, old: string, inserted: string, offset = old.length): string {
  const next = old.slice(0, offset) + inserted + old.slice(offset);
  return f.formatEditUpdate(at(old, offset), at(next, offset + inserted.length)).text;
}

/**
 * A fresh filter for each call, because formatEditUpdate changes allowedChars on the instance.
 */
const price = () => new NumberInputFormatter('-.0123456789', 2, 999.99);

describe('NumberInputFormatter', () => {
  // "999" + "9" fails the ceiling with 9999, "1.25" + "3" the limit of two decimals, and "1" +
  // "00" fails because "00" is not a run inside ".0123456789".
  it.each([
    ['', '.', '.'],
    ['.', '5', '.5'],
    ['', '0', '0'],
    ['0', '5', '0'],
    ['0', '.', '0.'],
    ['0.', '5', '0.5'],
    ['1.25', '3', '1.25'],
    ['999', '9', '999'],
    ['99', '9', '999'],
    ['999.9', '9', '999.99'],
    ['1.2', '.', '1.2'],
    ['.', '.', '.'],
    ['12', 'a', '12'],
    ['', '-', ''],
    ['12', '-', '12'],
    ['', '123', '123'],
    ['1', '00', '1'],
    ['0', '0', '0'],
    ['5', '.', '5.'],
  ])('%j + %j gives %j', (old, inserted, shown) => {
    expect(type(price(), old, inserted)).toBe(shown);
  });

  it('accepts a zero typed in front of "12" and refuses a zero in front of a fraction', () => {
    expect(type(price(), '12', '0', 0)).toBe('012');
    expect(type(price(), '1.5', '0', 0)).toBe('1.5');
    expect(type(price(), '.5', '0', 0)).toBe('0.5');
  });

  it('never tests deletions or shortening replacements', () => {
    const f = price();
    // 9999 is above the ceiling, yet shorter than "99.99" as text, so it is accepted before that
    // test.
    const result = f.formatEditUpdate(at('99.99', 3), at('9999', 2));
    expect(result).toEqual({ text: '9999', selectionBase: 2, selectionExtent: 2, composing: null });
  });

  it('answers the old text with its caret on refusal and drops the composing range', () => {
    const f = price();
    const refused = f.formatEditUpdate(at('0', 1), { ...at('05', 2), composing: { start: 1, end: 2 } });
    expect(refused).toEqual({ text: '0', selectionBase: 1, selectionExtent: 1, composing: null });
  });

  it('keeps minus signs set from code within their own rules', () => {
    const f = new NumberInputFormatter('-.0123456789', 2, 999.99);
    expect(type(f, '-1', '2')).toBe('-12');
    expect(type(f, '-0', '0')).toBe('-0');
    expect(type(f, '-0', '5')).toBe('-0');
    expect(type(f, '-0', '.')).toBe('-0.');
    expect(type(f, '-1.5', '.')).toBe('-1.5');
    expect(type(f, '-1', '5', 0)).toBe('-1');
    // The "-" left the list during the edits above.
    expect(f.allowedChars).toBe('.0123456789');
  });

  it('passes a pasted text only when it is a run of the allowed characters', () => {
    const f = new NumberInputFormatter('0123456789.', 2, 1_000_000);
    // "123" is a run inside the list; "100" is not, though each of its digits is.
    expect(type(f, '5', '123')).toBe('5123');
    expect(type(f, '5', '100')).toBe('5');
  });
});
