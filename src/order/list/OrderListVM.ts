import type { ResponseModel } from '@core/http/ResponseModel';
import { appNavigator } from '@core/navigation/Navigator';
import { PagedListVM, type QueryMap } from '@kit/list/PagedListVM';
import { OrderApi } from '@demand/api/OrderApi';
import { openBigDemandCreate } from '@demand/routes';
import { OrderListQueryModel, OrderModel, type OrderGoodsModel } from '@order/records/orderRecords';
import { openOrderCancelDialog } from '@order/cancel/OrderCancelDialog';
import {
  cancelPaymentApply,
  confirmThenPost,
  continuePayment,
  reorderCatalogueOrder,
  startPayment,
} from '@order/payment/orderActions';
import { OrderRoutes } from '@order/routes';
import type { OrderTabVM } from './OrderTabVM';

/** One tab's orders, and the actions of their cards. */
export class OrderListVM extends PagedListVM<OrderModel> {
  readonly query = new OrderListQueryModel();
  tabVM: OrderTabVM | undefined = undefined;
  /** The goods of the last 再来一单 of a catalogue order. */
  goods: OrderGoodsModel[] = [];

  requestPage(query: QueryMap): Promise<ResponseModel> {
    return OrderApi.orderPage(query);
  }

  parseItem(raw: unknown): OrderModel {
    return OrderModel.fromJson(raw);
  }

  /**
   * Joins the page: this tab's state, the current keyword, and what the page's notifications
   * ask of the list (a new keyword, new selection marks, a reload after an action).
   */
  link(tabVM: OrderTabVM, orderState: string | null): void {
    this.tabVM = tabVM;
    this.query.orderState = orderState;
    this.query.keyword = tabVM.filter.keyword;
    this.subscriptions.push(tabVM.subscribe(() => {
      if (tabVM.searchChanged) {
        this.query.keyword = tabVM.filter.keyword;
        this.requestRefresh();
      }
      if (tabVM.selectionChanged) this.notify();
      if (tabVM.refreshAll) this.requestRefresh();
    }));
  }

  /** Every refresh and every further page empties the shown tab's selection first. */
  override load(isLoadMore: boolean): Promise<void> {
    this.tabVM?.clearCurrentSelection();
    return super.load(isLoadMore, { params: this.query.toJson() });
  }

  private refresh = (): void => {
    this.tabVM?.refreshAllLists();
  };

  goPay(order: OrderModel): Promise<void> {
    return startPayment(this, order, this.refresh);
  }

  continuePay(order: OrderModel): void {
    continuePayment(order.payInfo, this.refresh);
  }

  /** 再来一单 and 重新发起: catalogue orders go to the order confirmation, demand orders to a copy of their demand. */
  buyAgain(order: OrderModel): Promise<void> {
    if (order.orderSource === '1') {
      return reorderCatalogueOrder(this, order.orderId, (goods) => (this.goods = goods), this.refresh);
    }
    if ((order.orderSource === '4' || order.orderSource === '5') && order.demandCode) {
      void openBigDemandCreate({ demandCode: order.demandCode });
    }
    return Promise.resolve();
  }

  confirmReceipt(order: OrderModel): Promise<unknown> {
    return confirmThenPost(this, '请确认是否已经收货', order.orderId, (body) => OrderApi.confirmReceipt(body), this.refresh);
  }

  deleteOrder(order: OrderModel): Promise<unknown> {
    return confirmThenPost(this, '请确认是否删除订单', order.orderId, (body) => OrderApi.deleteOrder(body), this.refresh);
  }

  cancelOrder(order: OrderModel): void {
    if (!order.orderId) return;
    void openOrderCancelDialog(order.orderId, this.refresh);
  }

  checkRecord(order: OrderModel): void {
    void appNavigator.push(OrderRoutes.orderReceiptRecordPage, { orderId: order.orderId ?? '' });
  }

  cancelPayApply(order: OrderModel): Promise<void> {
    return cancelPaymentApply(this, order.payInfo, this.refresh);
  }
}
