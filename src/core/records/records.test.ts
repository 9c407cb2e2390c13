/*
 * Checks both directions of a record: reading fields from decoded JSON, and building the JSON of a
 * request. One parsed fixture feeds the lenient and the strict reader, so a value of the wrong
 * kind reads as null through the first and throws through the second. The request cases then
 * follow ids back into a body as exact numbers.
 */
import { LosslessNumber, stringify } from 'lossless-json';
import { parseJson } from './jsonValue';
import { fieldsOf, RecordReadError, strictFieldsOf } from './RecordFields';
import { idJson, requestJson } from './requestJson';

/**
 * Parsed from text because a numeric literal 1234567890123456789 in code would already be rounded
 * to a double. Some values are near misses: flagText is a text and no boolean, fracText holds a
 * fraction, and list has a number among its objects.
 */
const json = parseJson(`{
  "id": 1234567890123456789, "price": 12.50, "flag": true, "code": "007", "blank": "",
  "plus": " +0042 ", "frac": 1.5, "fracText": "1.5", "nothing": null, "nested": {"a": 1},
  "list": [{"a": 1}, 2, {"a": 3}], "texts": ["x", 5, 1.10, null, false], "flagText": "true"
}`);

describe('record fields', () => {
  // For whole, " +0042 " is trimmed, loses its plus and then its leading zeros, giving 42, while
  // text leaves 007 alone. In texts the null entry is dropped and 1.10 becomes 1.1, so five
  // entries give four.
  it.each<[string, (f: ReturnType<typeof fieldsOf>) => unknown, unknown]>([
    ['text of a 64-bit id', (f) => f.text('id'), '1234567890123456789'],
    ['text of a fraction', (f) => f.text('price'), '12.5'],
    ['text of a boolean', (f) => f.text('flag'), 'true'],
    ['text keeps "" and leading zeros', (f) => [f.text('blank'), f.text('code')], ['', '007']],
    ['text of absent and null', (f) => [f.text('missing'), f.text('nothing')], [null, null]],
    ['string refuses a number', (f) => [f.string('code'), f.string('price')], ['007', null]],
    ['whole of a number and of a text', (f) => [f.whole('id'), f.whole('code'), f.whole('plus')], ['1234567890123456789', '7', '42']],
    ['whole refuses fractions', (f) => [f.whole('frac'), f.whole('fracText'), f.whole('flag')], [null, null, null]],
    ['bool refuses a text', (f) => [f.bool('flag'), f.bool('flagText')], [true, null]],
    ['object present or absent', (f) => [f.object('nested'), f.object('missing'), f.object('code')], [{ a: parseJson('1') }, null, null]],
    ['has', (f) => [f.has('blank'), f.has('nothing'), f.has('missing')], [true, false, false]],
    ['list leaves out entries that are not objects', (f) => f.list('list', (o) => fieldsOf(o).text('a')), ['1', '3']],
    ['list of a non-list', (f) => f.list('code', (o) => o), null],
    ['texts', (f) => f.texts('texts'), ['x', '5', '1.1', 'false']],
  ])('%s', (_name, read, expected) => {
    expect(read(fieldsOf(json))).toEqual(expected);
  });

  it('reads a value that is not an object as an empty record', () => {
    // The array does have an index 0, but it is no JsonObject, so the reader works on an empty
    // record.
    expect(fieldsOf([1]).text('0')).toBeNull();
    expect(fieldsOf(null).has('a')).toBe(false);
  });

  // These keys must hold a value of the wrong kind: an absent or null key returns null in the
  // strict reader too.
  it.each<[string, (f: ReturnType<typeof strictFieldsOf>) => unknown]>([
    ['whole', (f) => f.whole('frac')],
    ['bool', (f) => f.bool('flagText')],
    ['string', (f) => f.string('id')],
    ['object', (f) => f.object('list')],
    ['list', (f) => f.list('list', (o) => o)],
    ['texts', (f) => f.texts('list')],
  ])('the strict reader throws on a %s of another kind, naming the key', (_name, read) => {
    expect(() => read(strictFieldsOf(json))).toThrow(RecordReadError);
    // A case added above with another key needs that key in this pattern.
    expect(() => read(strictFieldsOf(json))).toThrow(/"(frac|flagText|id|list)"/);
  });

  it('the strict reader refuses a record that is not an object and still gives text forms', () => {
    expect(() => strictFieldsOf('x')).toThrow(TypeError);
    expect(strictFieldsOf(json).text('list')).toBe('[{"a":1},2,{"a":3}]');
  });
});

describe('request records', () => {
  it('leave out null and undefined, keep "" and [], in the given order', () => {
    const body = requestJson({ b: '', a: null, c: [], d: undefined, e: 0, f: false, g: idJson('9007199254740993') });
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so the digits survive only as a
    // LosslessNumber written by the lossless stringify.
    expect(stringify(body)).toBe('{"b":"","c":[],"e":0,"f":false,"g":9007199254740993}');
  });

  it.each<[string | null | undefined, unknown]>([
    ['42', new LosslessNumber('42')],
    ['-7', new LosslessNumber('-7')],
    ['A-1', 'A-1'],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('idJson(%j)', (text, expected) => {
    expect(idJson(text)).toEqual(expected);
  });
});
