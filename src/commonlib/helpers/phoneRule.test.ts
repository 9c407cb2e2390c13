/*
 * Checks that exactly eleven digits starting with 1 pass, and that a country code, separators or a
 * leading space fail because nothing is trimmed here.
 */
import { isValidPhone } from './phoneRule';

describe('isValidPhone', () => {
  it.each([
    ['13812345678', true],
    ['10000000000', true],
    ['19999999999', true],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['+8613812345678', false],
    ['138 1234 5678', false],
    ['138-12345678', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});
