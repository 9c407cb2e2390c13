import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { DemandModel } from '@demand/records/demandRecords';

/** The goods sheet of one demand: loaded once when it opens, only read. */
export class DemandGoodsVM extends BaseVM {
  demand: DemandModel | null = null;
  // The sheet opens on its loading view: its first frame draws nothing it throws away.
  override viewState: ViewState = ViewState.Loading;

  constructor(readonly demandId: string) {
    super();
  }

  load(): Promise<void> {
    if (this.viewState !== ViewState.Loading) this.setViewState(ViewState.Loading);
    return this.request(OrderApi.getDemand(this.demandId), (r) => {
      if (r.data !== undefined && r.data !== null) this.demand = DemandModel.fromJson(r.data);
      this.setViewState(ViewState.Idle);
    });
  }
}
