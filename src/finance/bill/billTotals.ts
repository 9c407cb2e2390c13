import type { BillDetailModel } from '@finance/records/financeRecords';
import { moneyText } from '@finance/moneyText';

/** The totals of a bill's detail as shown, line by line: the service's figures, nothing summed here. */
export function billTotalLines(detail: BillDetailModel | null): Array<{ label: string; value: string }> {
  const yuan = (text: string | null | undefined) => `￥${moneyText(text, '0')}`;
  return [
    { label: '总货款合计：', value: yuan(detail?.totalGoodsAmount) },
    { label: '扣款合计：', value: `-${yuan(detail?.totalDeductAmount)}` },
    { label: '奖励合计：', value: `+${yuan(detail?.totalOtherReceiptAmount)}` },
    { label: '实际结算货款合计：', value: yuan(detail?.totalActualSettleGoodsAmount) },
    { label: '定金合计：', value: yuan(detail?.totalPreReceiptAmount) },
    { label: '账单金额：', value: yuan(detail?.totalBillAmount) },
  ];
}
