import type { ResponseModel } from '@core/http/ResponseModel';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { PagedListVM, type QueryMap } from '@kit/list/PagedListVM';
import { OrderApi } from '@demand/api/OrderApi';
import { DemandListItemModel, DemandListQuery } from '@demand/records/demandRecords';
import type { DemandTabVM } from './DemandTabVM';

/** One status list of the demand tab. */
export class DemandListVM extends PagedListVM<DemandListItemModel> {
  readonly query = new DemandListQuery();

  constructor(readonly demandStatus: string | null) {
    super();
  }

  onReady(tab: DemandTabVM): void {
    this.query.demandStatus = this.demandStatus;
    this.query.keyword = tab.query.keyword;
    this.subscriptions.push(tab.subscribe(() => this.onTabChanged(tab)));
  }

  onTabChanged(tab: DemandTabVM): void {
    if (tab.searched) {
      this.query.keyword = tab.query.keyword;
      this.requestRefresh();
    }
    if (tab.reload) void this.reloadKeepingPages();
  }

  /** Every refresh sends the current filter; further pages and reloads reuse it. */
  override load(isLoadMore: boolean): Promise<void> {
    return super.load(isLoadMore, { params: this.query.toJson() });
  }

  requestPage(query: QueryMap): Promise<ResponseModel> {
    return OrderApi.demandPage(query);
  }

  /** A row that cannot be read becomes a card saying so; the rows after it still show. */
  parseItem(raw: unknown): DemandListItemModel {
    try {
      return DemandListItemModel.fromJson(raw);
    } catch {
      return DemandListItemModel.unreadable(raw);
    }
  }

  /** 删除, after the user confirmed: hide the demand, then reload the pages shown. */
  hide(demandId: string): Promise<void> {
    showLoadingDialog();
    return this.request(OrderApi.hideDemand(demandId), () => {
      hideLoadingDialog();
      void this.reloadKeepingPages();
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
  }
}
