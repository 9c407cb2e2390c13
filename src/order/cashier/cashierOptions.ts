import { tryParseDecimal } from '@kit/helpers/decimal';

/** The smallest amount one payment may move. */
export const MIN_PAY_AMOUNT = '0.02';

/** An application of two documents or more is a merged one: its heading and its document table. */
export function isMergedApplication(documents: readonly unknown[] | null | undefined): boolean {
  return (documents?.length ?? 0) >= 2;
}

export function cashierHeading(documents: readonly unknown[] | null | undefined): string {
  return isMergedApplication(documents) ? '本次合并支付金额' : '本次支付金额';
}

/** Bank transfer from 0.02 on; an amount that is absent or not a decimal never qualifies. */
export function offersTransfer(payAmount: string | null | undefined): boolean {
  if (payAmount === null || payAmount === undefined) return false;
  const value = tryParseDecimal(payAmount);
  return value !== null && value.gte(MIN_PAY_AMOUNT);
}

/** The QR code only when the service says so with a boolean true. */
export function offersQrPay(qrPayEnable: unknown): boolean {
  return qrPayEnable === true;
}
