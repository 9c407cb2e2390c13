/*
 * Checks how decoded JSON values turn into text and which values count as records. The number
 * literals go through parseJson first, so jsonText works on their digits, while values built in
 * code are handed over directly.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, jsonText, parseJson } from './jsonValue';

describe('jsonText', () => {
  it.each([
    ['5000.00', '5000.0'],
    ['12.50', '12.5'],
    ['0.10', '0.1'],
    ['-0.5', '-0.5'],
    ['3', '3'],
    ['-17', '-17'],
    ['12345678901234567890', '12345678901234567890'],
    ['1e3', '1000.0'],
    ['1.5E-3', '0.0015'],
    ['2.50e1', '25.0'],
    ['0.0', '0.0'],
    ['100.000000000000000001', '100.000000000000000001'],
  ])('a number literal %s reads as %s', (literal, text) => {
    // For 2.50e1 the digits are 250 and the point sits after 1 + 1 = 2 of them, leaving 25 and a
    // dropped zero, so the text is 25.0.
    const parsed = parseJson(`{"v":${literal}}`) as Record<string, unknown>;
    expect(jsonText(parsed.v)).toBe(text);
  });

  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    ['', ''],
    [true, 'true'],
    [false, 'false'],
    [null, undefined],
    [undefined, undefined],
    [42, '42'],
    [0.5, '0.5'],
    [10n, '10'],
  ])('a value %s reads as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('gives nested values their JSON text with exact numbers', () => {
    const parsed = parseJson('{"v":{"id":9007199254740993,"p":1.10}}') as Record<string, unknown>;
    // Inside an object 1.10 keeps its literal, because the whole value goes through stringifyJson;
    // read alone it would be 1.1.
    expect(jsonText(parsed.v)).toBe('{"id":9007199254740993,"p":1.10}');
  });
});

describe('isJsonObject', () => {
  it.each<[string, unknown, boolean]>([
    ['a decoded object', parseJson('{"a":1}'), true],
    ['a list', [], false],
    ['a number', parseJson('1'), false],
    ['a file body', new Blob(['x']), false],
    ['a streamed body', new ReadableStream(), false],
    // Named only: printing a stream for the title reads Node's deprecated process fields.
  ])('%s', (_name, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
