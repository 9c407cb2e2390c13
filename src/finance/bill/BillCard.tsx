/*
 * Draws one bill of the list and turns taps into navigation or reports to the list. A tap on the
 * card opens the detail page and reports "刷新" afterwards, while the buttons in the action bar
 * report their own text through the same callback. The card holds no state of its own: what it
 * shows comes from the bill passed in, so a change becomes visible when the owner supplies a new
 * one.
 */
import { PermissionManager } from '@core/permission/PermissionManager';
import { argb } from '@core/ui/colors';
import { CommonDivider } from '@kit/button/CommonDivider';
import { fu } from '@kit/config/units';
import { LabelValueRow } from '@kit/form/LabelValueRow';
import { formatEpochDateTime } from '@kit/helpers/dates';
import { textOrDefault } from '@kit/page/textOrDefault';
import { CommonTag } from '@kit/tags/CommonTag';
import { FinanceRoutes } from '@finance/routes';
import { appNavigator } from '@core/navigation/Navigator';
import { Palette } from '@core/ui/palette';
import type { BillModel } from '@finance/records/financeRecords';
import { moneyText } from '@finance/moneyText';
import { BillActionBar } from './BillActionBar';
import { BillPermissions, billPeriodText, billTags } from './billRules';
import styles from './BillCard.module.css';

export interface BillCardProps {
  bill: BillModel;
  /** A button's text, or "刷新" back from the detail page. */
  onAction: (text: string) => void;
}

/**
 * Gives the four amounts of the card the same second argument, so they treat their text alike.
 */
const amount = (text: string | null) => moneyText(text, '0');

/** One bill of the list: tags, number, amounts, period, creation time and its actions. */
export function BillCard({ bill, onAction }: BillCardProps) {
  const open = async () => {
    // Without the detail permission the tap ends here: no navigation and no "刷新". The action bar
    // checks its permissions separately.
    if (!PermissionManager.instance.hasPermission(BillPermissions.detail)) return;
    await appNavigator.push(FinanceRoutes.billDetailPage, { billId: bill.billId ?? '' });
    // Comes after the awaited push, so the list hears of it once the push has settled. Reporting
    // earlier would refresh the list before the detail page could have changed the bill.
    onAction('刷新');
  };
  // The two row styles differ in colour alone; size and line height must stay equal for label and
  // value to line up.
  const rowLabel = { color: argb(Palette.grey), fontSize: fu(26), lineHeight: 1.4 };
  const rowValue = { color: argb(Palette.dark), fontSize: fu(26), lineHeight: 1.4 };
  // The whole card is the click target, and clicks inside it bubble up to the outer element. The
  // action bar stops that for its own area; otherwise confirming a bill would also open its detail
  // page.
  return (
    <div className={styles.card} data-testid="bill-card" role="button" tabIndex={0} onClick={() => void open()}>
      {bill.billType === '2' && <span className={styles.creditTag}>金条</span>}
      <div className={styles.codeLine}>
        <span className={styles.code}>账单号：{textOrDefault(bill.billCode)}</span>
        {billTags(bill).map((tag) => (
          <CommonTag
            key={tag.text}
            text={tag.text}
            textColor={tag.textColor ?? Palette.dark}
            backgroundColor={tag.backgroundColor}
            radius={4}
            margin={'0 0 0 calc(10 * var(--dw))'}
          />
        ))}
      </div>
      <div className={styles.amountBox}>
        <span className={styles.amountLabel}>待付金额</span>
        <span className={styles.dueAmount} data-testid="bill-due">{amount(bill.waitPaybackAmount)}</span>
        <div className={styles.columns}>
          {([['账单金额', bill.billAmount], ['应付金额', bill.mustAmount], ['已付金额', bill.paybackAmount]] as const).map(([label, value]) => (
            <div key={label} className={styles.column}>
              <span className={styles.amountLabel}>{label}</span>
              <span className={styles.columnValue} data-testid={`bill-${label}`}>{amount(value)}</span>
            </div>
          ))}
        </div>
      </div>
      <LabelValueRow label="对账周期：" value={billPeriodText(bill)} paddingTop={8} labelStyle={rowLabel} valueStyle={rowValue} />
      <LabelValueRow label="创建时间：" value={formatEpochDateTime(bill.createdTime)} paddingTop={4} labelStyle={rowLabel} valueStyle={rowValue} />
      <div className={styles.cardDivider}>
        <CommonDivider />
      </div>
      <BillActionBar bill={bill} onDetailPage={false} onAction={onAction} />
    </div>
  );
}
