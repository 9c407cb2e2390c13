import { routeArgText } from '@core/navigation/routeArgs';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { OrderDetailModel, type OrderGoodsModel } from '@order/records/orderRecords';
import {
  cancelPaymentApply,
  confirmThenPost,
  continuePayment,
  createPaymentApply,
  readAnswer,
  reorderCatalogueOrder,
  startPayment,
} from '@order/payment/orderActions';
import { hasOpenApplication, paymentItems } from '@order/payment/paymentRules';
import { firstPictures } from '@order/card/orderCardRules';
import { OrderRoutes } from '@order/routes';
import { continuesToPayment } from './orderDetailRules';

/** One order with its goods, payment and receipt figures, and what can be done with it. */
export class OrderDetailVM extends BaseVM {
  detail: OrderDetailModel | null = null;
  /** The first three pictures. */
  pictures: string[] = [];
  /** The goods of the last 再次下单. */
  goods: OrderGoodsModel[] = [];
  /** The order of the last load; every reload uses it. */
  orderId = '';
  /** Set by a caller that opened the page to pay: the page goes on to payment once, by itself. */
  from: string | null = null;

  /** Reads the page's arguments once and loads the order. */
  onReady(args: Record<string, unknown> | undefined): Promise<void> {
    this.from = routeArgText(args, 'from');
    return this.load(routeArgText(args, 'orderId') ?? '');
  }

  load(orderId: string): Promise<void> {
    this.orderId = orderId;
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.orderDetail(orderId), (r) => {
      if (r.data !== null && r.data !== undefined) {
        const detail = readAnswer(this, () => OrderDetailModel.fromJson(r.data));
        if (!detail) return;
        this.detail = detail;
        this.pictures = firstPictures(this.detail.pictureList);
        if (this.from) this.continuePayOnce();
      }
      this.setViewState(ViewState.Idle);
    });
  }

  private reload = (): void => {
    void this.load(this.orderId);
  };

  /** The pay button: the open application's page, the typed amount, or every payable document. */
  pay(): Promise<void> {
    const payInfo = this.detail?.payInfo ?? null;
    if (hasOpenApplication(payInfo)) {
      continuePayment(payInfo, this.reload);
      return Promise.resolve();
    }
    return startPayment(this, { orderCode: this.detail?.orderCode ?? null, payInfo }, this.reload);
  }

  cancelPayApply(): Promise<void> {
    return cancelPaymentApply(this, this.detail?.payInfo ?? null, this.reload);
  }

  /**
   * Opened to pay: once there is something to pay, straight to the cashier of the open
   * application, or a new one over every payable document (no typed amount here).
   */
  private continuePayOnce(): void {
    const detail = this.detail;
    if (!detail || !continuesToPayment(detail)) return;
    this.from = null;
    const payInfo = detail.payInfo;
    if (hasOpenApplication(payInfo)) {
      continuePayment(payInfo, this.reload, OrderRoutes.cashDeskPage);
      return;
    }
    void createPaymentApply(this, paymentItems(payInfo), this.reload);
  }

  confirmReceipt(): Promise<unknown> {
    return confirmThenPost(this, '请确认是否已经收货', this.detail?.orderId ?? null, (body) => OrderApi.confirmReceipt(body), this.reload);
  }

  /** 再次下单: the goods to the order confirmation page; nothing reloads when it closes. */
  buyAgain(): Promise<void> {
    if (this.detail?.orderSource !== '1') return Promise.resolve();
    return reorderCatalogueOrder(this, this.detail.orderId, (goods) => (this.goods = goods), () => undefined);
  }
}
