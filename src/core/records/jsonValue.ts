import { isLosslessNumber, parse, stringify } from 'lossless-json';

/** A decoded JSON value: numbers stay as their literal (LosslessNumber), so 64-bit ids stay exact. */
export type JsonValue = unknown;
export type JsonObject = Record<string, unknown>;

/** Parses JSON text losslessly; throws on text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return parse(text);
}

/** JSON text of a value that may hold lossless numbers or bigints. */
export function stringifyJson(value: unknown, space?: number): string {
  return stringify(value, undefined, space) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value)
    && !(value instanceof Blob) && !(value instanceof ArrayBuffer)
    // A streamed download body is an object too, but no decoded JSON.
    && !(typeof ReadableStream !== 'undefined' && value instanceof ReadableStream);
}

const NUMBER_LITERAL = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/**
 * The text form of a number literal: an integer literal as its digits; a literal with a fraction
 * or exponent as the shortest exact decimal with at least one fraction digit ("5000.00" -> "5000.0",
 * "1e3" -> "1000.0", "12.50" -> "12.5"). Works on the digits, never through a double.
 */
export function numberLiteralText(literal: string): string {
  const m = NUMBER_LITERAL.exec(literal.trim());
  if (!m) return literal;
  const [, sign, intDigits, fracDigits, expText] = m;
  if (fracDigits === undefined && expText === undefined) return sign + intDigits;
  const digits = intDigits + (fracDigits ?? '');
  // The decimal point sits after `point` digits of `digits`.
  const point = intDigits.length + Number(expText ?? 0);
  let intPart: string;
  let fracPart: string;
  if (point <= 0) {
    intPart = '0';
    fracPart = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    intPart = digits + '0'.repeat(point - digits.length);
    fracPart = '';
  } else {
    intPart = digits.slice(0, point);
    fracPart = digits.slice(point);
  }
  intPart = intPart.replace(/^0+(?=\d)/, '');
  fracPart = fracPart.replace(/0+$/, '');
  return `${sign}${intPart}.${fracPart || '0'}`;
}

/**
 * The text form of a JSON value, the one way a scalar is read (records read it through
 * `RecordFields.text`). Texts as they are, numbers by
 * `numberLiteralText`, booleans "true"/"false". Absent and null give undefined, so each record
 * chooses its own default (`jsonText(v) ?? ''`). Objects and lists give their JSON text.
 */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (isLosslessNumber(value)) return numberLiteralText(value.value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    // A number built in code has no literal; integers give their digits.
    return Number.isInteger(value) && Math.abs(value) < 1e21 ? String(value) : numberLiteralText(String(value));
  }
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}
