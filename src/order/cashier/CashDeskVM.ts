import { appNavigator, type RouteArgs, type RouteEntry } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { PaymentInfoModel } from '@order/records/paymentRecords';
import { readAnswer, requestBehindLoading } from '@order/payment/orderActions';
import { OrderRoutes } from '@order/routes';

/** 收银台: what a payment application asks for, and the ways the service lets it be paid. */
export class CashDeskVM extends BaseVM {
  applyCode: string | null = null;
  paymentInfo: PaymentInfoModel | null = null;
  private route: RouteEntry | undefined;
  /** A payment page it opened is up: a second tap opens no second one. */
  private paying = false;

  onReady(args: RouteArgs | undefined, route?: RouteEntry): Promise<void> {
    this.route = route;
    this.applyCode = routeArgString(args, 'applyCode');
    return this.load();
  }

  load(): Promise<void> {
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.paymentInfo(this.applyCode), (r) => {
      if (r.data !== null && r.data !== undefined) {
        const read = readAnswer(this, () => PaymentInfoModel.fromJson(r.data));
        if (!read) return;
        this.paymentInfo = read;
      }
      this.setViewState(ViewState.Idle);
    });
  }

  /** The cashier closes with the payment page it opened, however that page is left. */
  payByTransfer(): void {
    this.payOn(OrderRoutes.transferPaymentPage);
  }

  payByQrCode(): void {
    this.payOn(OrderRoutes.qrcodePaymentPage);
  }

  private payOn(route: typeof OrderRoutes.transferPaymentPage | typeof OrderRoutes.qrcodePaymentPage): void {
    if (!this.applyCode || this.paying) return;
    this.paying = true;
    void appNavigator.push(route, { applyCode: this.applyCode }).then(() => appNavigator.close(this.route));
  }

  /** Withdraws the application without asking; the cashier closes once the service agrees. */
  cancelApply(): Promise<void> {
    return requestBehindLoading(this, () => OrderApi.cancelPaymentApply(this.applyCode), () => appNavigator.close(this.route), { setErrorState: false });
  }
}
