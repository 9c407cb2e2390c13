import { DictManager } from '@core/dict/DictManager';
import type { DictModel } from '@core/dict/DictModel';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { OrderApi } from '@demand/api/OrderApi';
import { OrderCancelModel } from '@order/records/orderRecords';
import { requestBehindLoading } from '@order/payment/orderActions';

/** The reasons an order may be cancelled for. */
export const ORDER_CANCEL_REASONS = 'morvex_demand_close_reason';

/** The order cancel sheet: one reason of the dictionary and a remark, both required. */
export class OrderCancelVM extends BaseVM {
  readonly cancelRequest = new OrderCancelModel();
  remark = '';
  /** The dictionary's root values, in its order. */
  reasons: DictModel[] = [];

  onReady(orderId: string): void {
    this.cancelRequest.orderId = orderId;
    this.reasons = DictManager.dictTree(ORDER_CANCEL_REASONS);
    this.notify();
  }

  /** The chosen reason replaces an earlier one; choosing it again keeps it. */
  setCancelReason(code: string | null): void {
    this.cancelRequest.cancelReason = code;
    this.notify();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /**
   * "确定": the reason first, then the remark, each with its toast; then the cancellation behind
   * the loading dialog. A refusal keeps the sheet with what was chosen and typed.
   */
  submit(onCancelled: () => void): Promise<void> {
    if (!this.cancelRequest.cancelReason) {
      showToast('请选择取消原因');
      return Promise.resolve();
    }
    this.cancelRequest.cancelRemark = this.remark.trim();
    if (!this.cancelRequest.cancelRemark) {
      showToast('请输入备注信息');
      return Promise.resolve();
    }
    return requestBehindLoading(this, () => OrderApi.cancelOrder(this.cancelRequest), () => onCancelled(), { setErrorState: false });
  }
}
