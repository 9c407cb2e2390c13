import type { ResponseModel } from '@core/http/ResponseModel';
import { PagedListVM, type QueryMap } from '@kit/list/PagedListVM';
import { OrderApi } from '@demand/api/OrderApi';
import { IntentionListItemModel, IntentionListQuery } from '@demand/records/intentionRecords';
import type { IntentionTabVM } from './IntentionTabVM';

/** One status list of the customisation tab. */
export class IntentionListVM extends PagedListVM<IntentionListItemModel> {
  readonly query = new IntentionListQuery();

  constructor(readonly intentionStatus: string | null) {
    super();
  }

  onReady(tab: IntentionTabVM): void {
    this.query.intentionStatus = this.intentionStatus;
    this.query.keyword = tab.query.keyword;
    this.subscriptions.push(tab.subscribe(() => {
      if (!tab.searched) return;
      this.query.keyword = tab.query.keyword;
      this.requestRefresh();
    }));
  }

  /** Every refresh sends the current filter; further pages and reloads reuse it. */
  override load(isLoadMore: boolean): Promise<void> {
    return super.load(isLoadMore, { params: this.query.toJson() });
  }

  requestPage(query: QueryMap): Promise<ResponseModel> {
    return OrderApi.intentionPage(query);
  }

  /** A row that cannot be read becomes a card saying so; the rows after it still show. */
  parseItem(raw: unknown): IntentionListItemModel {
    try {
      return IntentionListItemModel.fromJson(raw);
    } catch {
      return IntentionListItemModel.unreadable();
    }
  }
}
