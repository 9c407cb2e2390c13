/** The default pattern: yyyy-mm-dd HH:nn:ss ("mm" is the month, "nn" the minutes). */
export const DEFAULT_DATE_TIME_PATTERN: readonly string[] = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];
const DATE_PATTERN: readonly string[] = ['yyyy', '-', 'mm', '-', 'dd'];

const two = (n: number): string => String(n).padStart(2, '0');

/** The date-time in local time, written element by element; unknown elements are copied. */
export function formatDateWith(date: Date, pattern: readonly string[] = DEFAULT_DATE_TIME_PATTERN): string {
  if (Number.isNaN(date.getTime())) return '';
  return pattern
    .map((part) => {
      switch (part) {
        case 'yyyy': {
          const y = date.getFullYear();
          return (y < 0 ? '-' : '') + String(Math.abs(y)).padStart(4, '0');
        }
        case 'mm':
          return two(date.getMonth() + 1);
        case 'dd':
          return two(date.getDate());
        case 'HH':
          return two(date.getHours());
        case 'nn':
          return two(date.getMinutes());
        case 'ss':
          return two(date.getSeconds());
        default:
          return part;
      }
    })
    .join('');
}

function format(epochMs: number | null | undefined, pattern: readonly string[]): string {
  if (epochMs == null || !Number.isFinite(epochMs)) return '';
  return formatDateWith(new Date(epochMs), pattern);
}

/** Epoch milliseconds as yyyy-mm-dd HH:nn:ss in local time; the empty text for none. */
export function formatDateTime(epochMs: number | null | undefined): string {
  return format(epochMs, DEFAULT_DATE_TIME_PATTERN);
}

/** The same as formatDateTime, under the name the bill and customisation cards use. */
export function formatEpochDateTime(epochMs: number | null | undefined): string {
  return format(epochMs, DEFAULT_DATE_TIME_PATTERN);
}

/** Epoch milliseconds as yyyy-mm-dd in local time; the empty text for none. */
export function formatDate(epochMs: number | null | undefined): string {
  return format(epochMs, DATE_PATTERN);
}
