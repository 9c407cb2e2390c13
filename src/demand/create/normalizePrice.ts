import { AppDecimal, decimalToShortest } from '@kit/helpers/decimal';

// An optional sign, digits with an optional fraction, an optional exponent ("12.", ".5", "1.5e2").
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A price in its shortest exact form: "12.50" gives "12.5", "007" gives "7", "1.5e2" gives "150".
 * None or "" gives ""; a text that is no decimal number gives null.
 */
export function normalizePrice(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return '';
  if (!DECIMAL.test(text)) return null;
  return decimalToShortest(new AppDecimal(text));
}
