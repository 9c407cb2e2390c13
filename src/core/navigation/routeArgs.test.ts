/*
 * Runs both argument readers over the same values: text passes through each unchanged, even when
 * empty, while numeric kinds become digits in `routeArgText` and null in `routeArgString`.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { routeArgString, routeArgText } from './routeArgs';

describe('route argument readers', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so those
  // rows use a LosslessNumber and a bigint.
  it.each([
    ['a text', 'A-1', 'A-1', 'A-1'],
    ['an empty text', '', '', ''],
    ['a number from a web page', 12, '12', null],
    ['a 64-bit id kept exact', new LosslessNumber('9007199254740993'), '9007199254740993', null],
    ['a bigint', 9007199254740993n, '9007199254740993', null],
    ['a flag', true, null, null],
    ['an object', { a: 1 }, null, null],
    ['nothing', undefined, null, null],
  ])('read %s', (_name, value, text, string) => {
    const args: Record<string, unknown> = { id: value };
    expect(routeArgText(args, 'id')).toBe(text);
    expect(routeArgString(args, 'id')).toBe(string);
  });

  it('read no arguments as null', () => {
    const none = undefined as Record<string, unknown> | undefined;
    expect([routeArgText(none, 'id'), routeArgString(none, 'id')]).toEqual([null, null]);
  });
});
