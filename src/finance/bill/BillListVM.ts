import type { ResponseModel } from '@core/http/ResponseModel';
import { PagedListVM, type QueryMap } from '@kit/list/PagedListVM';
import { FinanceApi } from '@finance/api/FinanceApi';
import { BillModel, BillQueryModel } from '@finance/records/financeRecords';
import type { BillTabVM } from './BillTabVM';

/** The bills of one state tab (all of them without a state), in pages of 20. */
export class BillListVM extends PagedListVM<BillModel> {
  readonly query = new BillQueryModel();

  constructor(readonly statementState: string | null) {
    super();
  }

  /** The tab's state and the page's keyword; later searches reload the list when it is shown. */
  onReady(tab: BillTabVM): void {
    this.query.statementState = this.statementState;
    this.query.billCode = tab.query.billCode;
    this.subscriptions.push(tab.subscribe(() => this.applyKeyword(tab)));
  }

  applyKeyword(tab: BillTabVM): void {
    if (!tab.searched) return;
    this.query.billCode = tab.query.billCode;
    this.requestRefresh();
  }

  /** Every refresh sends the current filter; further pages and reloads reuse the one stored. */
  override load(isLoadMore: boolean): Promise<void> {
    return super.load(isLoadMore, { params: this.query.toJson() });
  }

  requestPage(query: QueryMap): Promise<ResponseModel> {
    return FinanceApi.getBillPage(query);
  }

  parseItem(raw: unknown): BillModel {
    return BillModel.fromJson(raw);
  }

  /** A card's report (a finished action, or back from the detail page): the pages shown, again. */
  onCardAction(): Promise<void> {
    return this.reloadKeepingPages();
  }
}
