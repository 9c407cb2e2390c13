/*
 * Checks the mask at its length edges: up to seven characters leave no tail, and the empty text
 * still gives "****".
 */
import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    [null, null],
    [undefined, null],
    ['', '****'],
    ['138', '138****'],
    ['1381', '138****'],
    ['1381234', '138****'],
    ['13812345', '138****5'],
    ['0571-88880001', '057****880001'],
  ])('%s shows as %s', (text, expected) => {
    expect(maskPhone(text)).toBe(expected);
  });
});
