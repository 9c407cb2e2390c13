import { isJsonObject } from '@core/records/jsonValue';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { FinanceApi } from '@finance/api/FinanceApi';
import { FinanceAmountModel, FinanceTokenModel } from '@finance/records/financeRecords';
import { openWebPage } from '@finance/web/openWebPage';

/** The credit line (我的金条) and the way to the provider's page. */
export class FinanceAmountVM extends BaseVM {
  amount: FinanceAmountModel | null = null;

  /** A failure keeps what was shown. */
  load(): Promise<void> {
    return this.request(FinanceApi.findFinanceAmount(), (r) => {
      if (isJsonObject(r.data)) this.amount = FinanceAmountModel.fromJson(r.data);
      this.notify();
    });
  }

  /** Opens the provider's page; back from it, the line is loaded again. */
  openCreditH5(): Promise<void> {
    showLoadingDialog();
    let url: string | null = null;
    return this.request(FinanceApi.getToken(), (r) => {
      hideLoadingDialog();
      if (isJsonObject(r.data)) url = FinanceTokenModel.fromJson(r.data).url;
    }, { setErrorState: false, onError: () => hideLoadingDialog() }).then(async () => {
      if (!url) return;
      if (!(await openWebPage(url))) return;
      await this.load();
    });
  }
}
