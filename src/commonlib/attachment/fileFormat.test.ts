/*
 * Pins the size and date texts of listed files, and how a JSON listing becomes models or null.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText, formatFileDate, formatFileSize } from './fileFormat';
import { LocalFileModel, parseLocalFiles } from './LocalFileModel';

describe('formatFileSize', () => {
  // The unit is picked from the byte count before rounding, so 1048575 is still under the MB limit
  // and reads 1024.00KB.
  it.each([
    [0, '0B'],
    [512, '512.0B'],
    [1023, '1023.0B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1572864, '1.50MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824 + 1073741824 / 4, '5.25GB'],
  ])('%d bytes -> %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  // formatFileSize writes zero as 0B, but a listed file gets no text for it.
  it.each([
    ['0', ''],
    [null, ''],
    ['abc', ''],
    ['2048', '2.00KB'],
    ['100.5', '100.5B'],
  ])('row size text of %j is %j', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });
});

describe('formatFileDate', () => {
  // 1709618820 is 06:07 UTC, so 14:07 holds only in a UTC+8 time zone.
  it.each([
    ['1709618820', '2024-03-05 14:07'],
    ['0', ''],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
    ['1709618820.5', ''],
  ])('%j -> %j', (date, text) => {
    expect(formatFileDate(date)).toBe(text);
  });
});

describe('LocalFileModel', () => {
  it('reads texts or null and writes back under the same keys', () => {
    // The second row's numeric size becomes the text 12, and its absent keys become null.
    const [a, b] = parseLocalFiles('[{"date":"1","fileName":"a.pdf","filePath":"/d/a.pdf","fileSize":"10"},{"fileSize":12}]')!;
    expect(a.toJson()).toEqual({ date: '1', fileName: 'a.pdf', filePath: '/d/a.pdf', fileSize: '10' });
    expect(b).toEqual(new LocalFileModel(null, null, null, '12'));
  });

  it.each(['', 'not json', '{"a":1}', 'null'])('an unreadable listing %j is null', (text) => {
    expect(parseLocalFiles(text)).toBeNull();
  });
});
