import { parseDouble, parseIntOrZero } from '@kit/helpers/numbers';
import type { OrderModel } from '@order/records/orderRecords';
import { hasAmountToPay, hasOpenApplication, OrderPermissions, paymentExcluded, type HasPermission } from '@order/payment/paymentRules';

export type OrderMenuKey = 'cancelOrder' | 'deleteOrder' | 'checkRecord' | 'cancelPay';

export interface OrderMenuItem {
  label: string;
  key: OrderMenuKey;
}

/** What one order card offers. */
export interface OrderCardControls {
  /** The selection mark reacts to taps. */
  selectable: boolean;
  goPay: boolean;
  continuePay: boolean;
  /** 再来一单. */
  buyAgain: boolean;
  /** 重新发起, the same action on a cancelled order. */
  restart: boolean;
  confirmReceipt: boolean;
  /** The entries of "更多", in this order; no menu when empty. */
  menu: OrderMenuItem[];
}

const REORDER_SOURCES = new Set(['1', '4', '5']);

/** The card's controls from the order's codes and the user's permission codes, read at each build. */
export function orderCardControls(order: OrderModel, has: HasPermission): OrderCardControls {
  const { payInfo, orderState, orderSource } = order;
  const open = hasOpenApplication(payInfo);
  const payable = !paymentExcluded(orderState, orderSource, payInfo) && hasAmountToPay(payInfo);
  const mayPay = has(OrderPermissions.pay) && payable;
  const reorder = has(OrderPermissions.buyAgain) && orderSource !== null && REORDER_SOURCES.has(orderSource);
  const inPay = parseDouble(payInfo?.inPayAmount);
  const menu: OrderMenuItem[] = [];
  if (has(OrderPermissions.cancelOrder) && orderState === '1' && order.payState === '1' && inPay === 0) {
    menu.push({ label: '取消订单', key: 'cancelOrder' });
  }
  if (has(OrderPermissions.deleteOrder) && orderState === '5') menu.push({ label: '删除订单', key: 'deleteOrder' });
  if (has(OrderPermissions.receiptRecords) && parseDouble(order.receiptQuantity) > 0) menu.push({ label: '查看收货记录', key: 'checkRecord' });
  if (has(OrderPermissions.cancelPayApply) && !paymentExcluded(orderState, orderSource, payInfo) && open && inPay > 0) {
    menu.push({ label: '取消付款申请', key: 'cancelPay' });
  }
  return {
    selectable: mayPay && !open,
    goPay: mayPay && !open,
    continuePay: mayPay && open,
    buyAgain: reorder && orderState !== '5',
    restart: reorder && orderState === '5',
    confirmReceipt: has(OrderPermissions.confirmReceipt) && orderState !== '4' && orderState !== '5'
      && parseIntOrZero(order.deliveryQuantity) - parseIntOrZero(order.receiptQuantity) >= 1,
    menu,
  };
}

/** The pictures an order shows in a row: the first three. */
export function firstPictures(pictureList: readonly string[] | null | undefined): string[] {
  return (pictureList ?? []).slice(0, 3);
}
