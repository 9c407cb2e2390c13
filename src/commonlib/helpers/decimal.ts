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

/** A text that is not a plain decimal number was given where money was expected. */
export class DecimalFormatError extends Error {
  constructor(readonly text: unknown) {
    super(`not a decimal number: ${JSON.stringify(text)}`);
    this.name = 'DecimalFormatError';
  }
}

/**
 * An exact decimal of a number text from the server; the empty text counts as "0". A text that
 * is not a decimal number is an error, never a silent 0 in a total: a caller that shows money
 * from the service reads it with `tryParseDecimal` and shows "-" (or its own text) for null.
 */
export function parseDecimal(text: string): AppDecimal {
  const value = tryParseDecimal(text);
  if (value === null) throw new DecimalFormatError(text);
  return value;
}

/** Two fraction digits, halves away from zero; the sign is that of the value before rounding. */
export function decimalToFixed2(value: AppDecimal): string {
  const fixed = value.abs().toFixed(2, Decimal.ROUND_HALF_UP);
  return value.isNegative() && !value.isZero() ? `-${fixed}` : fixed;
}

/** The exact product of two decimal texts, to two places (a missing or empty text counts as 0; any other non-decimal throws). */
export function multiplyDecimalText(a: string | null | undefined, b: string | null | undefined): string {
  return decimalToFixed2(parseDecimal(a ?? '').times(parseDecimal(b ?? '')));
}

/** The exact sum of two decimal texts, to two places (a missing or empty text counts as 0; any other non-decimal throws). */
export function addDecimalText(a: string | null | undefined, b: string | null | undefined): string {
  return decimalToFixed2(parseDecimal(a ?? '').plus(parseDecimal(b ?? '')));
}

/** The exact value in its shortest plain form: no exponent, no trailing fraction zeros ("25", "29.97"). */
export function decimalToShortest(value: AppDecimal): string {
  return value.toFixed();
}
