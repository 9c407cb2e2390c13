import { TextEditingController } from '@kit/form/TextEditingController';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { OrderApi } from '@demand/api/OrderApi';
import { PaymentApplyItemModel } from '@order/records/orderRecords';
import { PayAmountModel } from '@order/records/paymentRecords';
import { READ_FAILURE, requestBehindLoading } from '@order/payment/orderActions';
import { checkPayAmount } from './payAmountRule';

/** The pay-amount sheet: a part of what an order owes, registered as documents of its own. */
export class PayAmountVM extends BaseVM {
  readonly amountController = new TextEditingController();
  readonly payAmountRequest = new PayAmountModel();
  /** The documents the service registered for the amount. */
  result: PaymentApplyItemModel[] = [];
  /** What the order owes: the field's ceiling. */
  private due: string | null = null;

  onReady(orderCode: string, amount: string): void {
    this.due = amount;
    this.amountController.text = amount;
    this.payAmountRequest.orderCode = orderCode;
  }

  /**
   * "下一步": the amount's rules, each with its toast, then the registration behind the loading
   * dialog. `onResult` gets the documents only when the service answers a list; anything else
   * keeps the sheet with what was typed.
   */
  submit(onResult: (items: PaymentApplyItemModel[]) => void): Promise<void> {
    const check = checkPayAmount(this.amountController.text, this.due);
    if (!check.ok) {
      showToast(check.message);
      return Promise.resolve();
    }
    this.payAmountRequest.payAmount = check.payAmount;
    return requestBehindLoading(this, () => OrderApi.createPayment(this.payAmountRequest), (r) => {
      if (!Array.isArray(r.data)) return;
      let items: PaymentApplyItemModel[];
      try {
        items = r.data.map((e) => PaymentApplyItemModel.fromJson(e));
      } catch {
        showToast(READ_FAILURE);
        return;
      }
      this.result = items;
      onResult(items);
    });
  }
}
