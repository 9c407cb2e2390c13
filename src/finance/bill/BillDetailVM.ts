import { isJsonObject } from '@core/records/jsonValue';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { FinanceApi } from '@finance/api/FinanceApi';
import { BillDetailModel, BillFileModel } from '@finance/records/financeRecords';

/** One bill's detail and its downloadable files. */
export class BillDetailVM extends BaseVM {
  detail: BillDetailModel | null = null;
  /** One list for the page's life, refilled in place; the download sheet gets this very list. */
  readonly files: BillFileModel[] = [];
  billId: string | null = null;

  /** Detail and files, both started at once. */
  reload(billId: string | null): void {
    this.billId = billId;
    void this.loadDetail();
    void this.loadFiles();
  }

  loadDetail(): Promise<void> {
    this.setViewState(ViewState.Loading);
    return this.request(FinanceApi.getBillDetail(this.billId ?? ''), (r) => {
      if (r.data !== undefined && r.data !== null) this.detail = BillDetailModel.fromJson(r.data);
      this.setViewState(ViewState.Idle);
    });
  }

  /** A failure is only toasted; anything but a list keeps the files held. */
  loadFiles(): Promise<void> {
    return this.request(FinanceApi.getBillDownload(this.billId ?? ''), (r) => {
      if (!Array.isArray(r.data)) return;
      this.files.length = 0;
      for (const item of r.data) if (isJsonObject(item)) this.files.push(BillFileModel.fromJson(item));
    }, { setErrorState: false });
  }

  /**
   * 下载账单: true when the sheet may open with the files; with none yet, the list is fetched
   * again instead, and this tap opens nothing.
   */
  prepareDownload(): boolean {
    if (this.files.length > 0) return true;
    void this.loadFiles();
    return false;
  }
}
