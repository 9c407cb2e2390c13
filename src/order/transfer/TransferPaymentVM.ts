import { DomainManager } from '@core/env/DomainManager';
import { appNavigator, type RouteArgs, type RouteEntry } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { openImageGallery } from '@kit/image/ImageGalleryPage';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { TransferPayModel, TransferPayRequest } from '@order/records/paymentRecords';
import { readAnswer, requestBehindLoading } from '@order/payment/orderActions';
import { supportedBanksUrl, transferRows, type TransferRow } from './transferRows';

/** 转账信息: where to send a bank transfer for an application; the transfer itself is outside the app. */
export class TransferPaymentVM extends BaseVM {
  applyCode: string | null = null;
  transfer: TransferPayModel | null = null;
  private route: RouteEntry | undefined;

  onReady(args: RouteArgs | undefined, route?: RouteEntry): Promise<void> {
    this.route = route;
    this.applyCode = routeArgString(args, 'applyCode');
    return this.load();
  }

  load(): Promise<void> {
    this.setViewState(ViewState.Loading);
    const body = new TransferPayRequest();
    body.applyCode = this.applyCode;
    return this.request(OrderApi.transferPay(body), (r) => {
      if (r.data !== null && r.data !== undefined) {
        const read = readAnswer(this, () => TransferPayModel.fromJson(r.data));
        if (!read) return;
        this.transfer = read;
      }
      this.setViewState(ViewState.Idle);
    });
  }

  get rows(): TransferRow[] {
    return transferRows(this.transfer);
  }

  /** " 查看支持银行". */
  showSupportedBanks(): Promise<unknown> {
    const url = supportedBanksUrl(DomainManager.instance.ossBaseUrl);
    return openImageGallery([{ url, heroTag: `tag+${url}` }]);
  }

  /** "取消线下转账": withdraws the whole application, without asking; the page closes once it is gone. */
  cancelTransfer(): Promise<void> {
    return requestBehindLoading(this, () => OrderApi.cancelPaymentApply(this.applyCode), () => appNavigator.close(this.route), { setErrorState: false });
  }

  /** "我已转账": nothing is sent; the page that opened this one reads the application again. */
  transferred(): void {
    appNavigator.close(this.route);
  }
}
