/*
 * Checks the state-to-screen mapping one row at a time, including that an inherited object key
 * such as toString falls back to empty.
 */
import { enterpriseScreen } from './enterpriseScreen';

describe('enterpriseScreen', () => {
  it.each([
    ['-1', 'notBound'],
    ['3', 'notBound'],
    ['0', 'underReview'],
    ['2', 'refused'],
    ['4', 'joined'],
    ['1', 'member'],
    ['5', 'empty'],
    ['', 'empty'],
    ['toString', 'empty'],
    [null, 'empty'],
  ])('%j shows %s', (state, screen) => {
    expect(enterpriseScreen(state)).toBe(screen);
  });
});
