/*
 * Shows one row of the bill's detail list: order code, style number and settled amount in view,
 * with quantities, receipt date and the remaining amounts folded away. The toggle button flips a
 * flag in the row's own view model, whose notification redraws the row. Since the flag is not part
 * of the item, folding a row leaves the bill's data untouched.
 */
import { w } from '@core/ui/designUnits';
import { CommonDivider } from '@kit/button/CommonDivider';
import { formatDate } from '@kit/helpers/dates';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { textOrDefault } from '@kit/page/textOrDefault';
import { useViewModel } from '@kit/page/useViewModel';
import type { BillDetailItemModel } from '@finance/records/financeRecords';
import { moneyText } from '@finance/moneyText';
import { BillDetailItemVM } from './BillDetailItemVM';
import styles from './BillDetailPage.module.css';

/**
 * Accepts undefined as well as null, because item?.field yields undefined when the row itself is
 * null.
 */
const amount = (text: string | null | undefined) => moneyText(text, '0');

/**
 * Takes finished text, so the choice of placeholder, money or date format stays with the caller.
 */
function Cell({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue}>{value}</span>
    </div>
  );
}

/** One manufacturing order of the bill, its figures folded out on demand. */
export function BillDetailItemView({ item }: { item: BillDetailItemModel | null }) {
  // Created per row through a factory, so opening one row leaves its neighbours folded.
  const vm = useViewModel(() => new BillDetailItemVM());
  // While folded, the extra figures are not rendered at all, rather than hidden by style. The flag
  // also drives the button's label, aria-expanded and the arrow, which turns by 180 degrees when
  // open. The last line of figures has one value and two empty cells, which keep the places of the
  // second and third column.
  return (
    <div className={styles.item} data-testid="bill-detail-item">
      <div className={styles.itemHead}>
        <div className={styles.itemColumns}>
          <Cell label="制单号" value={textOrDefault(item?.manufacturingOrderCode)} />
          <span className={styles.vline} />
          <Cell label="客户款号" value={textOrDefault(item?.customerStyleNumber)} />
          <span className={styles.vline} />
          <Cell label="实际结算货款" value={amount(item?.actualSettleGoodsAmount)} />
        </div>
        <button
          type="button"
          className={styles.toggle}
          aria-label={vm.expanded ? '收起' : '展开'}
          aria-expanded={vm.expanded}
          onClick={() => vm.toggle()}
        >
          <AppIcon
            name={IconNames.a_down_gray_s_2}
            size={w(28)}
            style={{ transform: vm.expanded ? 'rotate(180deg)' : undefined }}
          />
        </button>
      </div>
      <CommonDivider />
      {vm.expanded && (
        <div className={styles.itemMore} data-testid="bill-detail-more">
          <div className={styles.moreLine}>
            <Cell label="订单数量" value={textOrDefault(item?.orderCount)} />
            <Cell label="发货数量" value={textOrDefault(item?.deliveryCount)} />
            <Cell label="实际收货日期" value={formatDate(item?.realReceiptDate)} />
          </div>
          <div className={styles.moreLine}>
            <Cell label="扣款明细" value={amount(item?.deductAmount)} />
            <Cell label="奖励" value={amount(item?.otherReceiptAmount)} />
            <Cell label="已付定金" value={amount(item?.preReceiptAmount)} />
          </div>
          <div className={styles.moreLine}>
            <Cell label="总货款" value={amount(item?.goodsAmount)} />
            <span className={styles.cell} />
            <span className={styles.cell} />
          </div>
        </div>
      )}
    </div>
  );
}
