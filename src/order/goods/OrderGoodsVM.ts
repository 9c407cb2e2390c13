import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { OrderGoodsModel } from '@order/records/orderRecords';
import { readAnswer } from '@order/payment/orderActions';

/** The goods sheet of one order: its products, loaded once when it opens. */
export class OrderGoodsVM extends BaseVM {
  goods: OrderGoodsModel[] = [];

  load(orderId: string): Promise<void> {
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.orderGoods(orderId), (r) => {
      if (r.data !== null && r.data !== undefined) {
        const goods = readAnswer(this, () => OrderGoodsModel.listFromData(r.data));
        if (!goods) return;
        this.goods = goods;
      }
      this.setViewState(ViewState.Idle);
    });
  }
}
