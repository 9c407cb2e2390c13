import type { ResponseModel } from '@core/http/ResponseModel';
import { appNavigator } from '@core/navigation/Navigator';
import { appLog } from '@core/log/appLog';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { parseDouble } from '@kit/helpers/numbers';
import { showToast } from '@kit/toast/showToast';
import type { BaseVM, RequestOptions } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { OrderConfirmProductModel, OrderConfirmSpecModel } from '@recommend/records/cartRecords';
import { openOrderConfirmPage } from '@recommend/routes';
import {
  OrderGoodsModel,
  PaymentApplyCreateModel,
  PaymentApplyResultModel,
  type OrderPayInfoModel,
  type PaymentApplyItemModel,
} from '@order/records/orderRecords';
import { OrderRoutes } from '@order/routes';
import { continuePayRoute, paymentItems } from './paymentRules';

const running = new WeakSet<BaseVM>();

/** An answer the app cannot read. */
export const READ_FAILURE = '数据解析失败';

/**
 * Reads an answer; one the app cannot read is said in a toast and puts the page into its error
 * state, and nothing is read (null).
 */
export function readAnswer<T>(vm: BaseVM, read: () => T): T | null {
  try {
    return read();
  } catch {
    showToast(READ_FAILURE);
    vm.setViewState(ViewState.Error, { message: READ_FAILURE });
    return null;
  }
}

/**
 * One order-changing call behind the loading dialog, hidden first on every outcome. While it
 * runs, the same view model sends nothing more: a second tap makes no second request.
 */
export async function requestBehindLoading(
  vm: BaseVM,
  call: () => Promise<ResponseModel>,
  onSuccess: (r: ResponseModel) => void,
  options: Omit<RequestOptions, 'onError'> = {},
): Promise<void> {
  if (running.has(vm)) return;
  running.add(vm);
  showLoadingDialog();
  try {
    await vm.request(Promise.resolve().then(call), (r) => {
      hideLoadingDialog();
      onSuccess(r);
    }, { ...options, onError: () => hideLoadingDialog() });
  } finally {
    running.delete(vm);
  }
}

/** What a payment step needs of the order it pays. */
export interface PayingOrder {
  orderCode: string | null;
  payInfo: OrderPayInfoModel | null;
}

/**
 * Opens an application over the documents and then the cashier; `onReturn` runs when the cashier
 * closes. No documents, or an answer without an applyCode, end it quietly.
 */
export function createPaymentApply(vm: BaseVM, items: readonly PaymentApplyItemModel[], onReturn: () => void): Promise<void> {
  if (items.length === 0) return Promise.resolve();
  return requestBehindLoading(vm, () => OrderApi.createPaymentApply(new PaymentApplyCreateModel(items)), (r) => {
    const { applyCode } = PaymentApplyResultModel.fromData(r.data);
    if (!applyCode) return;
    void appNavigator.push(OrderRoutes.cashDeskPage, { applyCode }).then(onReturn);
  });
}

/**
 * Pays an order without an open application: the customer types the amount when the order
 * allows it (only while something is due), otherwise every payable document goes.
 */
export function startPayment(vm: BaseVM, order: PayingOrder, onReturn: () => void): Promise<void> {
  const payInfo = order.payInfo;
  if (payInfo?.customEnable === true) {
    const due = payInfo.currentPayAmount;
    if (!order.orderCode || !due || parseDouble(due) <= 0) return Promise.resolve();
    const orderCode = order.orderCode;
    // Loaded when first needed: the sheet builds on the helpers of this file.
    return import('@order/payamount/PayAmountSheet')
      .then(({ openPayAmountSheet }) => openPayAmountSheet(orderCode, due))
      .then((items) => (items ? createPaymentApply(vm, items, onReturn) : undefined));
  }
  return createPaymentApply(vm, paymentItems(payInfo), onReturn);
}

/** Continues the open application on its page; `onReturn` runs when that page closes. */
export function continuePayment(payInfo: OrderPayInfoModel | null, onReturn: () => void, route = continuePayRoute(payInfo)): void {
  const applyCode = payInfo?.applyCode;
  if (!applyCode) return;
  void appNavigator.push(route, { applyCode }).then(onReturn);
}

/** Withdraws the open application without asking. */
export function cancelPaymentApply(vm: BaseVM, payInfo: OrderPayInfoModel | null, onDone: () => void): Promise<void> {
  return requestBehindLoading(vm, () => OrderApi.cancelPaymentApply(payInfo?.applyCode), () => onDone());
}

/** Asks under "提示", then posts {"orderId"}; nothing is sent without an orderId. */
export function confirmThenPost(
  vm: BaseVM,
  content: string,
  orderId: string | null,
  post: (body: Record<string, unknown>) => Promise<ResponseModel>,
  onDone: () => void,
): Promise<unknown> {
  return showConfirmDialog({
    title: '提示',
    content,
    onConfirm: () => {
      if (!orderId) return;
      void requestBehindLoading(vm, () => post({ orderId }), () => onDone());
    },
  });
}

/** The order's goods as the order confirmation page takes them: no cart entry, the size by its id. */
export function reorderProducts(goods: readonly OrderGoodsModel[]): OrderConfirmProductModel[] {
  return goods.map((g) => new OrderConfirmProductModel(
    g.productId,
    (g.commodityDetailVos ?? []).map((s) => new OrderConfirmSpecModel(null, s.skc, s.sizeId, s.orderQuantity)),
  ));
}

/**
 * Orders the goods of a catalogue order again: they are read afresh and handed to the order
 * confirmation page; `onGoods` keeps them, `onReturn` runs when that page closes.
 */
export function reorderCatalogueOrder(
  vm: BaseVM,
  orderId: string | null,
  onGoods: (goods: OrderGoodsModel[]) => void,
  onReturn: () => void,
): Promise<void> {
  if (!orderId) return Promise.resolve();
  return requestBehindLoading(vm, () => OrderApi.orderGoods(orderId), (r) => {
    if (r.data === null || r.data === undefined) return;
    const goods = readAnswer(vm, () => OrderGoodsModel.listFromData(r.data));
    if (!goods) return;
    onGoods(goods);
    const products = reorderProducts(goods);
    appLog(`OrderReorder productListJson = ${OrderConfirmProductModel.listJsonText(products)}`);
    void openOrderConfirmPage(products).then(onReturn);
  });
}
