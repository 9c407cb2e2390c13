import { showToast } from '@kit/toast/showToast';
import type { PaymentApplyItemModel } from '../records/orderRecords';

/**
 * The pay-amount sheet: the customer types a part of what is due and the sheet registers its
 * documents, which it answers (null when closed without). It is built with the cashier pages;
 * until then it answers as a page that is not built does.
 */
export function openPayAmountSheet(_orderCode: string, _amount: string): Promise<PaymentApplyItemModel[] | null> {
  showToast('未找到该路由');
  return Promise.resolve(null);
}
