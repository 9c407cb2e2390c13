import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, jsonText, numberLiteralText, type JsonObject } from './jsonValue';

/**
 * A field of a strictly read record holds another kind of value. It is a TypeError, so callers that
 * already refuse malformed answers by that type keep doing so.
 */
export class RecordReadError extends TypeError {}

const WHOLE_TEXT = /^[-+]?\d+$/;

/**
 * The fields of one JSON object. An absent key and null read as null. A value of another kind reads
 * as null too with the lenient reader (`fieldsOf`), and throws a `RecordReadError` naming the key
 * with the strict one (`strictFieldsOf`).
 *
 * Which to use: strict for a record that is used whole or not at all, because acting on it with a
 * field missing would do the wrong thing: what pays or changes an order (order, payment and cart
 * records), what the app stored itself or a native layer answered (the stored user, dictionaries,
 * picked pictures, locations), a paged list's envelope, and a list row whose card says it could
 * not be read rather than show half of it (the demand list). A `RecordReadError` then fails the
 * request as any malformed answer does. Lenient for a record that is only shown: the field that
 * cannot be read shows as "-", the rest of the page stays.
 *
 *     static fromJson(json: unknown): OrderModel {
 *       const f = fieldsOf(json);
 *       const m = new OrderModel();
 *       m.orderId = f.text('orderId');
 *       m.goods = f.list('goods', OrderGoodsModel.fromJson);
 *       return m;
 *     }
 */
export class RecordFields {
  constructor(
    readonly json: JsonObject,
    readonly strict = false,
  ) {}

  private refuse(key: string, what: string): null {
    if (this.strict) throw new RecordReadError(`"${key}" is not ${what}`);
    return null;
  }

  /** True when the key holds a value other than null. */
  has(key: string): boolean {
    const value = this.json[key];
    return value !== undefined && value !== null;
  }

  /**
   * The text form of the value (`jsonText`): texts as they are, an integer as its digits, a
   * number with a fraction as its shortest decimal ("12.50" gives "12.5"), booleans
   * "true"/"false". Every kind has a text form, so this never refuses.
   */
  text(key: string): string | null {
    return jsonText(this.json[key]) ?? null;
  }

  /** Only a JSON text as it stands; any other kind is refused. */
  string(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.refuse(key, 'a text');
  }

  /**
   * A whole number as its decimal digits, so 64-bit ids stay exact: a JSON integer, or a text
   * holding a decimal integer (trimmed, "+" and leading zeros dropped). A fraction is refused.
   */
  whole(key: string): string | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    let literal: string;
    if (typeof value === 'string') literal = value.trim().replace(/^\+/, '');
    else if (typeof value === 'number' && Number.isFinite(value)) literal = String(value);
    else if (isLosslessNumber(value)) literal = value.value;
    else if (typeof value === 'bigint') literal = value.toString();
    else return this.refuse(key, 'a whole number');
    if (!WHOLE_TEXT.test(literal)) return this.refuse(key, 'a whole number');
    return numberLiteralText(literal.replace(/^(-?)0+(?=\d)/, '$1'));
  }

  /** A JSON boolean; texts such as "true" are refused. */
  bool(key: string): boolean | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : this.refuse(key, 'a boolean');
  }

  /** A nested record, present or absent. */
  object(key: string): JsonObject | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return isJsonObject(value) ? value : this.refuse(key, 'an object');
  }

  /** A list of records, each read by `read`. Entries that are not objects are left out (strict: refused). */
  list<T>(key: string, read: (item: JsonObject) => T): T[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) return this.refuse(key, 'a list');
    const out: T[] = [];
    for (const item of value) {
      if (isJsonObject(item)) out.push(read(item));
      else this.refuse(key, 'a list of objects');
    }
    return out;
  }

  /** A list of scalars, each in its text form; null entries are left out. */
  texts(key: string): string[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) return this.refuse(key, 'a list');
    const out: string[] = [];
    for (const item of value) {
      if (item === undefined || item === null) continue;
      if (isJsonObject(item) || Array.isArray(item)) this.refuse(key, 'a list of scalars');
      else out.push(jsonText(item)!);
    }
    return out;
  }
}

/** The lenient reader every service record uses: a value of another kind reads as absent. */
export function fieldsOf(json: unknown): RecordFields {
  return new RecordFields(isJsonObject(json) ? json : {});
}

/**
 * The reader of records that must be whole or not at all (the stored user, a native answer): a
 * value of another kind throws, and so does a `json` that is not an object.
 */
export function strictFieldsOf(json: unknown): RecordFields {
  if (!isJsonObject(json)) throw new RecordReadError('the record is not an object');
  return new RecordFields(json, true);
}
