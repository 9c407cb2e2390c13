import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

const AMOUNT_KEYS = [
  'customerId', 'financeGrantingState', 'financeWhiteListState', 'creditChannelNumber', 'creditUsableAmount',
  'creditCheckAmount', 'days', 'deadline', 'creditFrozenAmount', 'setingAmount', 'creditAmount', 'creditUsedAmount',
] as const;

/**
 * The credit line (金条). Every field is the text form of its value as sent: 5000 reads "5000",
 * 5000.00 reads "5000.0"; no other formatting.
 */
export class FinanceAmountModel {
  customerId: string | null = null;
  /** "0" not opened, "10" opened, "11" refused on review. */
  financeGrantingState: string | null = null;
  /** Only "7" lets the line show at all. */
  financeWhiteListState: string | null = null;
  creditChannelNumber: string | null = null;
  /** 可用额度. */
  creditUsableAmount: string | null = null;
  /** 锁定额度. */
  creditCheckAmount: string | null = null;
  days: string | null = null;
  deadline: string | null = null;
  creditFrozenAmount: string | null = null;
  /** 我的额度. */
  setingAmount: string | null = null;
  creditAmount: string | null = null;
  creditUsedAmount: string | null = null;

  static fromJson(json: unknown): FinanceAmountModel {
    const f = fieldsOf(json);
    const m = new FinanceAmountModel();
    for (const key of AMOUNT_KEYS) m[key] = f.text(key);
    return m;
  }

  toJson(): JsonObject {
    return requestJson(Object.fromEntries(AMOUNT_KEYS.map((key) => [key, this[key]])));
  }
}
