import { appNavigator, type RouteArgs, type RouteEntry } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { OrderApi } from '@demand/api/OrderApi';
import { MergePayInfoModel } from '@order/records/paymentRecords';
import { READ_FAILURE, requestBehindLoading } from '@order/payment/orderActions';
import { OrderRoutes } from '@order/routes';

/** The page's first load waits this long after it opens. */
export const FIRST_LOAD_DELAY_MS = 50;

/** 合并付款: an application that joins several orders, continued at the cashier or withdrawn. */
export class OrderCombinePayVM extends BaseVM {
  info: MergePayInfoModel | null = null;
  /** The route's; the buttons use it, not the loaded answer. */
  applyCode: string | null = null;
  private route: RouteEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The cashier it opened is up: a second tap opens no second one. */
  private paying = false;

  onReady(args: RouteArgs | undefined, route?: RouteEntry): void {
    this.route = route;
    this.applyCode = routeArgString(args, 'applyCode');
    this.timer = setTimeout(() => void this.load(), FIRST_LOAD_DELAY_MS);
  }

  load(): Promise<void> {
    return requestBehindLoading(this, () => OrderApi.mergePayInfo(this.applyCode), (r) => {
      if (r.data !== null && r.data !== undefined) {
        try {
          this.info = MergePayInfoModel.fromJson(r.data);
        } catch {
          showToast(READ_FAILURE);
        }
      }
      this.notify();
    });
  }

  /** "继续付款": the cashier; this page closes when the cashier does. */
  continuePay(): void {
    if (!this.applyCode || this.paying) return;
    this.paying = true;
    void appNavigator.push(OrderRoutes.cashDeskPage, { applyCode: this.applyCode }).then(() => appNavigator.close(this.route));
  }

  /** "取消付款申请", without asking; the page closes once the application is withdrawn. */
  cancelApply(): Promise<void> {
    return requestBehindLoading(this, () => OrderApi.cancelPaymentApply(this.applyCode), () => appNavigator.close(this.route));
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
