import { LosslessNumber } from 'lossless-json';
import type { JsonObject } from './jsonValue';

/**
 * The JSON of a request record: the fields in the given order, those holding null or undefined left
 * out; "" and [] are values and stay.
 *
 *     toJson(): JsonObject {
 *       return requestJson({ phone: this.phone, ssoTenantId: idJson(this.ssoTenantId), sourceType: '4' });
 *     }
 */
export function requestJson(fields: Record<string, unknown>): JsonObject {
  const json: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) json[key] = value;
  }
  return json;
}

/**
 * An id kept as its digits, written as a JSON number with exactly those digits (64-bit ids stay
 * exact in the body). A text that is not a whole number is written as the text; null stays null, so
 * `requestJson` leaves it out.
 */
export function idJson(text: string | null | undefined): LosslessNumber | string | null {
  if (text === null || text === undefined) return null;
  return /^-?\d+$/.test(text) ? new LosslessNumber(text) : text;
}
