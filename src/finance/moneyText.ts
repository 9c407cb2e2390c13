import { tryParseDecimal } from '@kit/helpers/decimal';

/**
 * An amount of the service as shown: exactly the text it sent ("5000.0", "12800.00"), `empty`
 * when it sent none or "", and "-" for a text that is no number at all.
 */
export function moneyText(text: string | null | undefined, empty: string): string {
  if (text === null || text === undefined || text === '') return empty;
  return tryParseDecimal(text) === null ? '-' : text;
}
