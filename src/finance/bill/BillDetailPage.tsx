/*
 * Loads one bill by the id from the route and shows its header, detail rows and totals above a bar
 * of actions. The view model's state selects between loading, error and content, and the action
 * bar is tied to the loaded content. Button texts come back through one callback, which opens the
 * download sheet or loads the bill again. The small components below read the view model but leave
 * its changes to the page.
 */
import type { RouteArgs } from '@core/navigation/Navigator';
import { w } from '@core/ui/designUnits';
import { routeArgString } from '@core/navigation/routeArgs';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { formatDateTime } from '@kit/helpers/dates';
import { BasePage } from '@kit/page/BasePage';
import { CommonErrorView, CommonLoadingView } from '@kit/page/StateViews';
import { textOrDefault } from '@kit/page/textOrDefault';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { CommonTag } from '@kit/tags/CommonTag';
import { ViewState } from '@kit/vm/ViewState';
import type { BillModel } from '@finance/records/financeRecords';
import { moneyText } from '@finance/moneyText';
import { BillActionBar } from './BillActionBar';
import { BillDetailItemView } from './BillDetailItemView';
import { BillDetailVM } from './BillDetailVM';
import { BillDownloadSheet } from './BillDownloadSheet';
import { billTotalLines } from './billTotals';
import { billPeriodText, billTags } from './billRules';
import styles from './BillDetailPage.module.css';
import { BillLogo } from './BillLogo';
import { Palette } from '@core/ui/palette';

/**
 * Undefined is allowed because the header reads its amounts through bill?. and may have no bill.
 */
const amount = (text: string | null | undefined) => moneyText(text, '0');

/** The dark header: number and tags, amounts, period and creation time. */
function BillHeader({ bill }: { bill: BillModel | null }) {
  // Has to draw without a bill too: optional reads cover most fields, and the period is left blank
  // because billPeriodText is called with a real bill alone. The second and third amount columns
  // get an extra class (i > 0) that the first goes without.
  return (
    <div className={styles.header} data-testid="bill-header">
      <span className={styles.logo}>
        <BillLogo width={w(240)} height={w(200)} />
      </span>
      <div className={styles.codeLine}>
        {bill?.billType === '2' && <span className={styles.creditTag}>金条</span>}
        <span className={styles.code}>账单号：{textOrDefault(bill?.billCode)}</span>
        {billTags(bill).map((tag) => (
          <CommonTag key={tag.text} text={tag.text} textColor={Palette.billDark} backgroundColor={Palette.billGold} radius={4} margin={'0 0 0 calc(10 * var(--dw))'} />
        ))}
      </div>
      <span className={styles.headLabel}>待付金额</span>
      <span className={styles.due} data-testid="bill-due">{amount(bill?.waitPaybackAmount)}</span>
      <div className={styles.headColumns}>
        {([['账单金额', bill?.billAmount], ['应付金额', bill?.mustAmount], ['已付金额', bill?.paybackAmount]] as const).map(([label, value], i) => (
          <div key={label} className={`${styles.headColumn} ${i > 0 ? styles.headColumnLined : ''}`}>
            <span className={styles.headLabel}>{label}</span>
            <span className={styles.headValue} data-testid={`bill-${label}`}>{amount(value)}</span>
          </div>
        ))}
      </div>
      <div className={styles.headDivider} />
      <div className={styles.headRow}>对账周期：{bill ? billPeriodText(bill) : ''}</div>
      <div className={styles.headRow}>创建时间：{formatDateTime(bill?.createdTime)}</div>
    </div>
  );
}

/**
 * Rendered for states other than Loading and Error, so the detail may still be null here; the
 * header then gets null and the row list is empty.
 */
function BillDetailBody({ vm }: { vm: BillDetailVM }) {
  const totals = billTotalLines(vm.detail);
  // The last total is the bill amount, drawn apart below the divider in its own style, while
  // slice(0, -1) draws the others above it. The non-null assertion relies on billTotalLines
  // returning at least one line, even for a null detail; an empty list would make last.label
  // throw.
  const last = totals[totals.length - 1]!;
  return (
    <div className={styles.scroll}>
      <BillHeader bill={vm.detail?.pageAppVo ?? null} />
      <div className={styles.section}>
        <div className={styles.sectionTitle}>
          <span className={styles.bar} />
          明细
        </div>
        {(vm.detail?.detail ?? []).map((item, i) => (
          <BillDetailItemView key={i} item={item} />
        ))}
      </div>
      <div className={styles.section} data-testid="bill-totals">
        {totals.slice(0, -1).map((line) => (
          <div key={line.label} className={styles.totalLine}>
            <span className={styles.totalLabel}>{line.label}</span>
            <span className={styles.totalValue}>{line.value}</span>
          </div>
        ))}
        <CommonDivider />
        <div className={styles.totalLine}>
          <span className={styles.totalLabel}>{last.label}</span>
          <span className={styles.billTotal}>{last.value}</span>
        </div>
        <div className={styles.note}>（账单金额=实际结算货款合计-定金合计）</div>
      </div>
      <div style={{ height: w(100) }} />
    </div>
  );
}

/** "finance/billDetailPage" {"billId"}: one bill with its rows, totals and actions. */
export function BillDetailPage({ args }: { args?: RouteArgs }) {
  // Read once per render and used for the first load and for later reloads, so both ask for the
  // same bill.
  const billId = routeArgString(args, 'billId');
  const onAction = (vm: BillDetailVM, text: string) => {
    if (text === '下载账单') {
      // The sheet opens only if prepareDownload returns true, and it is called first because the
      // sheet is given vm.files when it is built.
      if (vm.prepareDownload()) void showBottomPage((close) => <BillDownloadSheet files={vm.files} close={() => close()} />, { barrierDismissible: true });
    } else if (text === '确认账单' || text === '驳回账单') {
      // The action bar reports these two texts after the server accepted the operation, so the
      // reload fetches the bill's new state, from which tags and buttons are worked out again. The
      // drawdown texts match neither branch and change nothing on this page.
      vm.reload(billId);
    }
  };
  return (
    <ViewModelWidget
      model={() => new BillDetailVM()}
      onModelReady={(vm) => vm.reload(billId)}
      builder={(vm) => {
        // The bill counts as present in the Idle state alone. During a reload or after a failed
        // one the bar therefore disappears, even if the view model still holds an earlier detail,
        // and no action can start on outdated data.
        const bill = vm.viewState === ViewState.Idle ? vm.detail?.pageAppVo : null;
        let body;
        if (vm.viewState === ViewState.Loading) body = <CommonLoadingView />;
        else if (vm.viewState === ViewState.Error) body = <CommonErrorView message={vm.errorMessage} networkError={vm.networkError} />;
        else body = <BillDetailBody vm={vm} />;
        // The frame is the same for the three bodies, so the title stays in place while loading
        // and on errors.
        return (
          <BasePage
            title="对账单详情"
            bottomBar={bill ? <BillActionBar bill={bill} onDetailPage onAction={(text) => onAction(vm, text)} /> : undefined}
          >
            {body}
          </BasePage>
        );
      }}
    />
  );
}
