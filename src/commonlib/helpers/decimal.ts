import Decimal from 'decimal.js';

/** The one decimal of the application: money is summed exactly and rounded halves away from zero. */
export const AppDecimal = Decimal.clone({ precision: 50, rounding: Decimal.ROUND_HALF_UP });
export type AppDecimal = InstanceType<typeof AppDecimal>;

// Only plain decimal texts: no exponent, hex, spaces, Infinity or NaN reach the parser.
const DECIMAL_PATTERN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An exact decimal of the text, or null when the text is not a plain decimal number. */
export function tryParseDecimal(text: string | null | undefined): AppDecimal | null {
  if (text == null) return null;
  const t = text === '' ? '0' : text;
  return DECIMAL_PATTERN.test(t) ? new AppDecimal(t) : null;
}

/**
 * An exact decimal of a number text from the server; the empty text counts as "0". A text that
 * is not a decimal number reads as 0 rather than throwing in the middle of a build.
 */
export function parseDecimal(text: string): AppDecimal {
  return tryParseDecimal(text) ?? new AppDecimal(0);
}

/** Two fraction digits, halves away from zero; the sign is that of the value before rounding. */
export function decimalToFixed2(value: AppDecimal): string {
  const fixed = value.abs().toFixed(2, Decimal.ROUND_HALF_UP);
  return value.isNegative() && !value.isZero() ? `-${fixed}` : fixed;
}
