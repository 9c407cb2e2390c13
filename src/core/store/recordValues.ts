import { isLosslessNumber } from 'lossless-json';
import { jsonText, numberLiteralText } from '@core/http/jsonValue';

export class RecordReadError extends Error {}

type Json = Record<string, unknown>;

/** The text form of a JSON scalar; absent or null gives null. */
export function textOf(value: unknown): string | null {
  return jsonText(value) ?? null;
}

/**
 * An integer field kept as its decimal text, so 64-bit ids stay exact: a JSON number is
 * taken as an integer, a JSON text must be a decimal integer.
 */
export function integerTextOf(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') {
    const t = value.trim();
    if (!/^[-+]?\d+$/.test(t)) throw new RecordReadError(`"${key}" is not a decimal integer: ${value}`);
    return numberLiteralText(t.replace(/^\+/, '').replace(/^(-?)0+(?=\d)/, '$1'));
  }
  if (typeof value === 'number' || isLosslessNumber(value)) {
    const literal = isLosslessNumber(value) ? value.value : String(value);
    if (/^-?\d+$/.test(literal)) return numberLiteralText(literal);
    throw new RecordReadError(`"${key}" is not an integer: ${literal}`);
  }
  throw new RecordReadError(`"${key}" is not an integer`);
}

export function boolOf(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new RecordReadError(`"${key}" is not a boolean`);
  return value;
}

export function listOf<T>(json: Json, key: string, read: (item: Json) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new RecordReadError(`"${key}" is not a list`);
  return value.map((item) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new RecordReadError(`"${key}" holds a non-object`);
    return read(item as Json);
  });
}

/** An id in a JSON form: a number when it is exact as one, else its digits. */
export function integerJson(text: string | null): number | string | null {
  if (text === null) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : text;
}
