/*
 * Pins the text forms and fallbacks of the decimal, number, e-mail and date helpers with tables of
 * input and expected output. Two policies stand side by side: money text that is not a plain
 * decimal throws, while the double and integer readers turn unreadable text into 0. The date cases
 * expect local time at UTC+8, so the test process must run in that zone.
 */
import { describe, expect, it } from 'vitest';
import { AppDecimal, DecimalFormatError, decimalToFixed2, decimalToShortest, parseDecimal, tryParseDecimal } from './decimal';
import { formatDate, formatDateTime, formatDateWith, formatEpochDateTime } from './dates';
import { isValidEmail, parseDouble, parseIntOrZero } from './numbers';

// Halves go away from zero on both sides. The sign is taken before rounding, so -0.001 keeps it as
// "-0.00" while a true zero such as -0 loses it. The 33-digit case fits the decimal's precision of
// 50.
describe('decimalToFixed2', () => {
  it.each([
    ['2.005', '2.01'],
    ['-2.005', '-2.01'],
    ['2.004', '2.00'],
    ['1', '1.00'],
    ['0.5', '0.50'],
    ['-0.001', '-0.00'],
    ['-0', '0.00'],
    ['', '0.00'],
    ['5000.0', '5000.00'],
    ['0.1', '0.10'],
    ['123456789012345678901234567890.125', '123456789012345678901234567890.13'],
  ])('parseDecimal(%j) gives %s', (text, fixed) => {
    expect(decimalToFixed2(parseDecimal(text))).toBe(fixed);
  });

  it('sums exactly where binary floats drift', () => {
    const sum = parseDecimal('0.1').plus(parseDecimal('0.2'));
    expect(sum.eq(new AppDecimal('0.3'))).toBe(true);
    expect(decimalToFixed2(parseDecimal('1.005').times(1))).toBe('1.01');
  });

  // decimal.js itself accepts texts such as 1e3, 0x10 and Infinity, so the pattern has to refuse
  // them first.
  it.each(['abc', '1e3', '0x10', ' 1', 'Infinity', 'NaN', '1.2.3', '-', '¥5'])('the non-decimal %j is an error, not 0', (text) => {
    expect(() => parseDecimal(text)).toThrow(DecimalFormatError);
    expect(tryParseDecimal(text)).toBeNull();
  });
});

// For 0.0000001 toString would give "1e-7"; toFixed without a digit count stays in plain notation.
describe('decimalToShortest', () => {
  it.each([
    ['12.5', '2', '25'],
    ['9.99', '3', '29.97'],
    ['0.10', '10', '1'],
    ['-0', '1', '0'],
    ['0.0000001', '1', '0.0000001'],
    ['123456789012345678901234.5', '3', '370370367037037036703703.5'],
  ])('%s x %s gives %s', (a, b, shortest) => {
    expect(decimalToShortest(parseDecimal(a).times(parseDecimal(b)))).toBe(shortest);
  });
});

describe('number readers', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['', 0],
    ['12.50', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['1e2', 100],
    [' 1', 0],
    ['0x10', 0],
  ])('parseDouble(%j) = %s', (text, value) => {
    expect(parseDouble(text)).toBe(value);
  });

  it.each([
    [null, 0],
    ['07', 7],
    ['7.0', 0],
    ['1.5', 0],
    ['-12', -12],
    ['+3', 3],
    ['', 0],
    ['1e3', 0],
    [' 7', 0],
  ])('parseIntOrZero(%j) = %s', (text, value) => {
    expect(parseIntOrZero(text)).toBe(value);
  });
});

describe('isValidEmail', () => {
  it.each([
    [null, false],
    ['', false],
    ['a@b.c', true],
    ['name@host', false],
    [' a@b.c', false],
    ['a@b.c ', false],
    ['a b@c.d', false],
    ['a@@b.c', true],
    ['a@b..c', true],
    ['A.B@Example.COM', true],
    ['@b.c', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('date formatters (Asia/Shanghai)', () => {
  // Months count from zero here, so 2 is March; 01:07:02 UTC reads 09:07:02 at UTC+8.
  const march5 = Date.UTC(2024, 2, 5, 1, 7, 2);

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '1970-01-01 08:00:00'],
    [march5, '2024-03-05 09:07:02'],
    [Date.UTC(2024, 11, 31, 16, 0, 0), '2025-01-01 00:00:00'],
    [Number.NaN, ''],
  ])('formatDateTime(%s) = %j', (ms, text) => {
    expect(formatDateTime(ms)).toBe(text);
    expect(formatEpochDateTime(ms)).toBe(text);
  });

  it('formatDate agrees with the date part of formatDateTime', () => {
    // The last two instants lie one second apart across local midnight: 23:59:59 on 29 February
    // and 00:00:00 on 1 March.
    for (const ms of [0, march5, Date.UTC(2024, 1, 29, 15, 59, 59), Date.UTC(2024, 1, 29, 16, 0, 0)]) {
      expect(formatDateTime(ms).startsWith(formatDate(ms))).toBe(true);
    }
    expect(formatDate(null)).toBe('');
    expect(formatDate(Date.UTC(2024, 1, 29, 16, 0, 0))).toBe('2024-03-01');
  });

  it('writes "mm" as the month, "nn" as the minutes and copies other elements', () => {
    // Built from local parts, so these cases do not depend on the zone.
    const d = new Date(2024, 0, 2, 3, 4, 5);
    expect(formatDateWith(d, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'])).toBe('2024-01-02 03:04');
    expect(formatDateWith(d, ['dd', '/', 'mm', ' at ', 'MM'])).toBe('02/01 at MM');
    expect(formatDateWith(new Date(800, 0, 1))).toBe('0800-01-01 00:00:00');
  });
});
