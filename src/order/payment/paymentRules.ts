import { parseDouble } from '@kit/helpers/numbers';
import { OrderPaymentDetailModel, PaymentApplyItemModel, type OrderPayInfoModel } from '@order/records/orderRecords';
import { OrderRoutes } from '@order/routes';

/** The permission codes of the order actions. */
export const OrderPermissions = {
  pay: 'CRM_CLIENT_WAPP-VQDD-QFK',
  buyAgain: 'CRM_CLIENT_WAPP-VQDD-ZLYD',
  confirmReceipt: 'CRM_CLIENT_WAPP-VQDD-QRSH',
  cancelOrder: 'CRM_CLIENT_WAPP-VQDD-QXDD',
  deleteOrder: 'CRM_CLIENT_WAPP-VQDD-SCDD',
  receiptRecords: 'CRM_CLIENT_WAPP-VQDD-CKSHJL',
  cancelPayApply: 'CRM_CLIENT_WAPP-VQDD-QXFKSQ',
  detail: 'CRM_CLIENT_WAPP-VQDD-DDXQ',
} as const;

/** Asks whether the signed-in user holds a permission code. */
export type HasPermission = (code: string) => boolean;

/** An application is open while payInfo names one. */
export function hasOpenApplication(payInfo: OrderPayInfoModel | null | undefined): boolean {
  return !!payInfo?.applyCode;
}

/** Cancelled orders, orders settled outside the app (sources "2", "3") and payType "5" offer no payment. */
export function paymentExcluded(orderState: string | null, orderSource: string | null, payInfo: OrderPayInfoModel | null | undefined): boolean {
  return orderState === '5' || orderSource === '2' || orderSource === '3' || payInfo?.payType === '5';
}

/** Something can be paid now, or is being paid. */
export function hasAmountToPay(payInfo: OrderPayInfoModel | null | undefined): boolean {
  return parseDouble(payInfo?.currentPayAmount) > 0 || parseDouble(payInfo?.inPayAmount) > 0;
}

/** The page that continues an open application: merged first, then the way of payment chosen. */
export function continuePayRoute(payInfo: OrderPayInfoModel | null | undefined) {
  if (payInfo?.mergePay === true) return OrderRoutes.orderCombinePayPage;
  if (payInfo?.payType === '3') return OrderRoutes.qrcodePaymentPage;
  if (payInfo?.payType === '4') return OrderRoutes.transferPaymentPage;
  return OrderRoutes.cashDeskPage;
}

/** The order's payable documents, in their order; none without payInfo or its list. */
export function paymentItems(payInfo: OrderPayInfoModel | null | undefined): PaymentApplyItemModel[] {
  return (payInfo?.paymentDetailList ?? []).map((d: OrderPaymentDetailModel) => PaymentApplyItemModel.fromDetail(d));
}
