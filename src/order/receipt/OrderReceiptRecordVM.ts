import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { ReceiptRecordModel } from '@order/records/orderRecords';
import { readAnswer } from '@order/payment/orderActions';

/** The receipts booked against one order. */
export class OrderReceiptRecordVM extends BaseVM {
  records: ReceiptRecordModel[] = [];
  orderId = '';

  /** Without an orderId nothing is asked and the page stays empty. */
  load(orderId: string): Promise<void> {
    this.orderId = orderId;
    if (!orderId) return Promise.resolve();
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.receiptRecords(orderId), (r) => {
      if (r.data !== null && r.data !== undefined) {
        // A record that cannot be read: say so rather than show a part of the list.
        const records = readAnswer(this, () => (Array.isArray(r.data) ? r.data.map((e) => ReceiptRecordModel.fromJson(e)) : []));
        if (!records) return;
        this.records = records;
      }
      this.setViewState(ViewState.Idle);
    });
  }
}
