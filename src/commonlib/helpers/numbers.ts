// Dart-like readers: whole texts only, no whitespace, hex or exponent-free tricks of Number().
const DOUBLE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT_PATTERN = /^[+-]?\d+$/;

/** The number of a floating-point text, or null when it cannot be read. */
export function tryParseDouble(text: string | null | undefined): number | null {
  if (text == null || !DOUBLE_PATTERN.test(text)) return null;
  return Number(text);
}

/** A number; 0 when the text is missing or not a number. */
export function parseDouble(text: string | null | undefined): number {
  return tryParseDouble(text) ?? 0;
}

/** A whole number (optional sign, decimal digits); 0 for anything else, "1.5" and "7.0" included. */
export function parseIntOrZero(text: string | null | undefined): number {
  if (text == null || !INT_PATTERN.test(text)) return 0;
  return Number(text);
}

const EMAIL_PATTERN = /^\S+[@]\S+[.]\S+$/;

/** The e-mail check of the forms: no white space anywhere, something@something.something. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return EMAIL_PATTERN.test(text);
}
