import { isJsonObject } from '@core/records/jsonValue';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { FinanceApi } from '@finance/api/FinanceApi';
import { BillOperateModel, BillPayH5Model, type BillModel } from '@finance/records/financeRecords';
import { openWebPage } from '@finance/web/openWebPage';

/**
 * The two actions the bill action bar carries out itself. Each reports the button's text to the
 * bar's owner only once it succeeded; a failure is toasted and reports nothing.
 */
export class BillActionVM extends BaseVM {
  /** "确认账单" sends operate "1", "驳回账单" operate "2". */
  confirmOrReject(bill: BillModel, text: '确认账单' | '驳回账单', onAction: (text: string) => void): Promise<void> {
    showLoadingDialog();
    const body = new BillOperateModel(bill.billId, text === '驳回账单' ? '2' : '1');
    return this.request(FinanceApi.confirmOrReject(body), () => {
      hideLoadingDialog();
      showToast('操作成功');
      onAction(text);
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
  }

  /** Opens the bill's drawdown page; the owner hears of it when the web view answers. */
  drawdown(bill: BillModel, text: '金融支用' | '再次支用', onAction: (text: string) => void): Promise<void> {
    showLoadingDialog();
    let url: string | null = null;
    return this.request(FinanceApi.getBillPayH5(bill.billId ?? ''), (r) => {
      hideLoadingDialog();
      if (isJsonObject(r.data)) url = BillPayH5Model.fromJson(r.data).url;
    }, { setErrorState: false, onError: () => hideLoadingDialog() }).then(async () => {
      if (!url) return;
      if (!(await openWebPage(url))) return;
      onAction(text);
    });
  }
}
