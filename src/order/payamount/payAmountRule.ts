import { tryParseDecimal } from '@kit/helpers/decimal';
import { MIN_PAY_AMOUNT } from '@order/cashier/cashierOptions';

/** Fraction digits a payment may have. */
export const PAY_AMOUNT_DECIMALS = 2;

export type PayAmountCheck = { ok: true; payAmount: string } | { ok: false; message: string };

/**
 * "下一步" of the pay-amount sheet: the trimmed text is sent exactly as typed once it is a plain
 * decimal above 0, at least 0.02, of at most two decimals and no more than what is due. A text
 * that is not a decimal counts as 0. The field's filter already stops most of this while typing,
 * but a paste into the empty field passes it whole.
 */
export function checkPayAmount(typed: string, due: string | null | undefined): PayAmountCheck {
  const text = typed.trim();
  const value = tryParseDecimal(text);
  if (value === null || value.lte(0)) return { ok: false, message: '请输入付款金额' };
  if (value.lt(MIN_PAY_AMOUNT)) return { ok: false, message: '每次付款金额不能低于0.02元' };
  if ((text.split('.')[1]?.length ?? 0) > PAY_AMOUNT_DECIMALS) return { ok: false, message: '付款金额最多两位小数' };
  const ceiling = due == null ? null : tryParseDecimal(due);
  if (ceiling !== null && value.gt(ceiling)) return { ok: false, message: '付款金额不能超过待付款金额' };
  return { ok: true, payAmount: text };
}
