import { appNavigator } from '@core/navigation/Navigator';
import { BaseVM } from '@kit/vm/BaseVM';
import { OrderApi } from '@demand/api/OrderApi';
import { OrderListQueryModel, PaymentApplyCreateModel, PaymentApplyResultModel, type OrderModel } from '@order/records/orderRecords';
import { requestBehindLoading } from '@order/payment/orderActions';
import { paymentItems } from '@order/payment/paymentRules';
import { OrderRoutes } from '@order/routes';

/**
 * What the six tabs of the order list share: the searched keyword, the orders selected in each
 * tab for a combined payment, and three flags through which every visited tab's list learns what a
 * notification means. Each change sets exactly one flag; a settled tab change clears them.
 */
export class OrderTabVM extends BaseVM {
  /** Tab key to the orders selected there, in the order they were selected. */
  readonly selection = new Map<number, OrderModel[]>();
  readonly filter = new OrderListQueryModel();
  searchChanged = false;
  selectionChanged = false;
  refreshAll = false;

  /** `currentIndex`: the tab shown. */
  constructor(public currentIndex = 0) {
    super();
  }

  private setFlags(searchChanged: boolean, selectionChanged: boolean, refreshAll: boolean): void {
    this.searchChanged = searchChanged;
    this.selectionChanged = selectionChanged;
    this.refreshAll = refreshAll;
    this.notify();
  }

  /** null clears the search. */
  search(keyword: string | null): void {
    this.filter.keyword = keyword;
    this.setFlags(true, false, false);
  }

  /** Adds the order to the tab's selection, or takes out the one with its orderId. */
  toggleSelection(tabKey: number, order: OrderModel): void {
    const list = this.selection.get(tabKey);
    if (!list) {
      this.selection.set(tabKey, [order]);
    } else {
      const at = list.findIndex((o) => o.orderId === order.orderId);
      if (at >= 0) list.splice(at, 1);
      else list.push(order);
    }
    this.setFlags(false, true, false);
  }

  /** The end of every action that changes orders: every visited tab reloads. */
  refreshAllLists(): void {
    this.setFlags(false, false, true);
  }

  clearFlags(): void {
    this.setFlags(false, false, false);
  }

  /** The tab change has settled: the bottom bar follows the tab now shown. */
  showTab(index: number): void {
    this.currentIndex = index;
    this.clearFlags();
  }

  /** A load of the shown tab empties its selection. */
  clearCurrentSelection(): void {
    if (!this.selection.has(this.currentIndex)) return;
    this.selection.delete(this.currentIndex);
    this.setFlags(false, true, false);
  }

  selectionOf(tabKey: number): readonly OrderModel[] | undefined {
    return this.selection.get(tabKey);
  }

  /** "合并付款": one application over every document of the tab's selected orders, in selection order. */
  combinePay(tabKey: number): Promise<void> {
    const items = (this.selection.get(tabKey) ?? []).flatMap((o) => paymentItems(o.payInfo));
    return requestBehindLoading(this, () => OrderApi.createPaymentApply(new PaymentApplyCreateModel(items)), (r) => {
      const { applyCode } = PaymentApplyResultModel.fromData(r.data);
      if (!applyCode) return;
      this.selection.delete(tabKey);
      this.setFlags(false, true, false);
      void appNavigator.push(OrderRoutes.cashDeskPage, { applyCode }).then(() => this.refreshAllLists());
    });
  }
}
