import { parseDouble, parseIntOrZero } from '@kit/helpers/numbers';
import type { OrderDetailModel } from '@order/records/orderRecords';
import { hasAmountToPay, hasOpenApplication, OrderPermissions, paymentExcluded, type HasPermission } from '@order/payment/paymentRules';

/** What the detail page offers. Its rules differ from the card's on purpose: whole quantities, 再次下单 in every state. */
export interface OrderDetailControls {
  /** 再次下单. */
  buyAgain: boolean;
  /** 取消付款申请. */
  cancelPay: boolean;
  /** The pay button's text, or null when it is not shown. */
  pay: '去付款' | '继续付款' | null;
  checkRecord: boolean;
  confirmReceipt: boolean;
}

export function orderDetailControls(detail: OrderDetailModel | null, has: HasPermission): OrderDetailControls {
  const payInfo = detail?.payInfo;
  const excluded = !detail || paymentExcluded(detail.orderState, detail.orderSource, payInfo);
  const open = hasOpenApplication(payInfo);
  const receipt = detail?.receiptInfo;
  return {
    buyAgain: has(OrderPermissions.buyAgain) && detail?.orderSource === '1',
    cancelPay: has(OrderPermissions.cancelPayApply) && !excluded && open && parseDouble(payInfo?.inPayAmount) > 0,
    pay: has(OrderPermissions.pay) && !excluded && hasAmountToPay(payInfo) ? (open ? '继续付款' : '去付款') : null,
    checkRecord: has(OrderPermissions.receiptRecords) && parseIntOrZero(receipt?.receiptQuantity) >= 1,
    confirmReceipt: has(OrderPermissions.confirmReceipt) && detail?.orderState !== '4' && detail?.orderState !== '5'
      && parseIntOrZero(receipt?.unReceiptQuantity) >= 1,
  };
}

/**
 * Whether a page opened to pay goes on to payment by itself: not for orders without payment in the
 * app, nor on credit terms (the order's payType "1"), nor with nothing to pay.
 */
export function continuesToPayment(detail: OrderDetailModel): boolean {
  return !paymentExcluded(detail.orderState, detail.orderSource, detail.payInfo) && detail.payType !== '1' && hasAmountToPay(detail.payInfo);
}

/** "￥" and the amount as sent; "" when there is none, so the row shows "-". */
export function yuan(amount: string | null | undefined): string {
  return amount ? `￥${amount}` : '';
}

/** A quantity followed by "件"; "" when there is none. */
export function pieces(quantity: string | null | undefined): string {
  return quantity ? `${quantity}件` : '';
}
