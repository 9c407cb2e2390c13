import { formatDateWith } from '@kit/helpers/dates';
import { AppDecimal, decimalToFixed2 } from '@kit/helpers/decimal';
import { parseDouble, parseIntOrZero } from '@kit/helpers/numbers';

const FILE_DATE_PATTERN = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'] as const;

/** A real number's usual text: always with a fraction digit (512 gives "512.0"). */
function realText(x: number): string {
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** Bytes as B, KB, MB or GB; the larger units with exactly two fraction digits. */
export function formatFileSize(bytes: number): string {
  if (bytes === 0) return '0B';
  if (bytes < 1024) return `${realText(bytes)}B`;
  const units: Array<[number, string, string]> = [
    [1048576, '1024', 'KB'],
    [1073741824, '1048576', 'MB'],
  ];
  const exact = new AppDecimal(realText(bytes));
  for (const [limit, divisor, unit] of units) {
    if (bytes < limit) return `${decimalToFixed2(exact.div(divisor))}${unit}`;
  }
  return `${decimalToFixed2(exact.div('1073741824'))}GB`;
}

/** The size text of a listed file: none for 0 or a text that is not a number. */
export function fileSizeText(fileSize: string | null | undefined): string {
  const bytes = parseDouble(fileSize);
  return bytes === 0 || !Number.isFinite(bytes) ? '' : formatFileSize(bytes);
}

/** Seconds since the epoch as local yyyy-mm-dd HH:nn; none for 0 or a text that is not a whole number. */
export function formatFileDate(date: string | null | undefined): string {
  const seconds = parseIntOrZero(date);
  if (seconds === 0) return '';
  return formatDateWith(new Date(seconds * 1000), FILE_DATE_PATTERN);
}
