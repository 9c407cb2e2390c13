/*
 * Pins normalizePrice in one table: missing and empty prices give an empty text, decimal texts
 * their shortest exact form, and malformed ones such as "1,5" or " 12" give null.
 */
import { normalizePrice } from './normalizePrice';

describe('normalizePrice', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['12.50', '12.5'],
    ['12.0', '12'],
    ['12.', '12'],
    ['007', '7'],
    ['1.5e2', '150'],
    ['0.00', '0'],
    ['-0', '0'],
    ['.5', '0.5'],
    ['+3.10', '3.1'],
    ['9.99', '9.99'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
    ['abc', null],
    ['1,5', null],
    [' 12', null],
    ['.', null],
    ['1e', null],
  ])('%s gives %s', (text, expected) => {
    expect(normalizePrice(text)).toBe(expected);
  });
});
