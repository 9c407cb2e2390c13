import { CommonButtonType } from '@kit/config/CommonConfig';
import { formatDate } from '@kit/helpers/dates';
import type { BillModel, StateTagModel } from '@finance/records/financeRecords';
import { Palette } from '@core/ui/palette';

const RED = Palette.themeRed;
const RED_BG = 0x19ff4237;
const red = (text: string): StateTagModel => ({ text, textColor: RED, backgroundColor: RED_BG });

const STATEMENT_TAGS: Record<string, StateTagModel> = {
  '20': red('待对账'),
  '30': { text: '已对账', textColor: Palette.blue, backgroundColor: 0x19336fff },
  '40': red('已驳回'),
  '50': red('已作废'),
};
const PAYBACK_TAGS: Record<string, StateTagModel> = { '10': red('待付款'), '20': red('部分付款'), '30': red('已付款') };
const SUPPORT_TAGS: Record<string, StateTagModel> = {
  '10': red('待付款'), '20': red('审核中'), '30': red('审核中'), '40': red('已付款'), '-10': red('支用失败'),
};

const lookup = (table: Record<string, StateTagModel>, state: string | null | undefined): StateTagModel | null =>
  state !== null && state !== undefined && Object.hasOwn(table, state) ? table[state]! : null;

/** The reconciliation state's tag: 待对账, 已对账 (blue), 已驳回, 已作废; none for any other state. */
export const billStatementStateTag = (state: string | null | undefined) => lookup(STATEMENT_TAGS, state);
/** An ordinary bill's payment: 待付款, 部分付款, 已付款. */
export const billPaybackStateTag = (state: string | null | undefined) => lookup(PAYBACK_TAGS, state);
/** A credit-line bill's drawdown: 待付款, 审核中 ("20" and "30"), 已付款, 支用失败. */
export const billSupportStateTag = (state: string | null | undefined) => lookup(SUPPORT_TAGS, state);

/**
 * The tags after the bill number, in order: the statement tag; for a reconciled bill the payback
 * tag of an ordinary one or the support tag of a credit-line one.
 */
export function billTags(bill: BillModel | null): StateTagModel[] {
  if (!bill) return [];
  const tags = [billStatementStateTag(bill.statementState)];
  if (bill.statementState === '30' && bill.billType === '1') tags.push(billPaybackStateTag(bill.paybackState));
  if (bill.statementState === '30' && bill.billType === '2') tags.push(billSupportStateTag(bill.supportState));
  return tags.filter((t): t is StateTagModel => t !== null);
}

/** The reconciliation period, "start 至 end"; "-" unless both days are known. */
export function billPeriodText(bill: BillModel): string {
  if (bill.billStartTime === null || bill.billEndTime === null) return '-';
  return `${formatDate(bill.billStartTime)} 至 ${formatDate(bill.billEndTime)}`;
}

/** The permission codes of the bill actions. */
export const BillPermissions = {
  detail: 'CRM_CLIENT_WAPP-DZDLB-DZDXQ',
  download: 'CRM_CLIENT_WAPP-DZDLB-XZZD',
  reject: 'CRM_CLIENT_WAPP-DZDLB-BHZD',
  confirm: 'CRM_CLIENT_WAPP-DZDLB-QRZD',
  drawdown: 'CRM_CLIENT_WAPP-DZDLB-JRZY',
} as const;

export type BillActionText = '下载账单' | '驳回账单' | '确认账单' | '金融支用' | '再次支用';

export interface BillActionButton {
  text: BillActionText;
  type: CommonButtonType;
}

/**
 * The action buttons of a bill, left to right, with their style on a list card or on the detail
 * page. The drawdown buttons exist on Android only.
 */
export function billActionButtons(
  bill: BillModel,
  onDetailPage: boolean,
  has: (code: string) => boolean,
  android: boolean,
): BillActionButton[] {
  const buttons: BillActionButton[] = [];
  const add = (text: BillActionText, card: CommonButtonType, detail: CommonButtonType) =>
    buttons.push({ text, type: onDetailPage ? detail : card });
  const waiting = bill.statementState === '20';
  const creditDue = android && bill.billType === '2' && bill.statementState === '30' && has(BillPermissions.drawdown);
  if (onDetailPage && has(BillPermissions.download)) add('下载账单', CommonButtonType.themeText, CommonButtonType.themeText);
  if (waiting && has(BillPermissions.reject)) add('驳回账单', CommonButtonType.normal, CommonButtonType.themeText);
  if (waiting && has(BillPermissions.confirm)) add('确认账单', CommonButtonType.themeText, CommonButtonType.themeBG);
  if (creditDue && bill.supportState === '10') add('金融支用', CommonButtonType.themeText, CommonButtonType.themeBG);
  if (creditDue && bill.supportState === '-10') add('再次支用', CommonButtonType.themeText, CommonButtonType.themeBG);
  return buttons;
}
