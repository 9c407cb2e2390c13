import { OrderApi } from '@demand/api/OrderApi';
import type { ResponseModel } from '@core/http/ResponseModel';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { PagedListVM, type QueryMap } from '@kit/list/PagedListVM';
import { showToast } from '@kit/toast/showToast';
import { CollectItemModel } from '@order/records/collectRecords';

/** The favourites, page by page. */
export class CollectVM extends PagedListVM<CollectItemModel> {
  requestPage(query: QueryMap): Promise<ResponseModel> {
    return OrderApi.favoritePage(query);
  }

  parseItem(raw: unknown): CollectItemModel {
    return CollectItemModel.fromJson(raw);
  }

  override load(isLoadMore: boolean): Promise<void> {
    return super.load(isLoadMore);
  }

  /** Removes a favourite and reloads the pages shown, so the list keeps its length and place. */
  async cancelFavorite(favoritesId: string | null | undefined): Promise<void> {
    if (!favoritesId) return;
    showLoadingDialog();
    await this.request(OrderApi.cancelFavorite({ favoritesId }), () => {
      hideLoadingDialog();
      showToast('取消成功');
      void this.reloadKeepingPages();
    }, { onError: () => hideLoadingDialog() });
  }
}
