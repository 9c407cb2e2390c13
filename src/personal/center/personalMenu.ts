import type { RouteTarget } from '@core/navigation/routeArgs';
import { IconNames } from '@kit/icons/IconNames';
import { parseIntOrZero } from '@kit/helpers/numbers';
import { AccountRoutes } from '@account/routes';
import { CustomerRoutes } from '@customer/routes';
import { FinanceRoutes } from '@finance/routes';
import { OrderRoutes } from '@order/routes';
import { PersonalRoutes } from '@personal/routes';

/** One tile of the personal centre: a menu entry or an order shortcut. */
export interface MenuEntryModel {
  /** The permission code the entry needs; empty or absent: shown to everyone. */
  code?: string;
  label: string;
  /** In design units; absent means 80. */
  iconSize?: number;
  icon: IconNames;
  /** Shown only when present and at least 1. */
  badge?: number;
  /** The route pushed on a tap, with its arguments. */
  target?: RouteTarget;
}

export interface MenuGroupModel {
  /** Never shown; always empty. */
  title: string;
  entries: MenuEntryModel[];
}

export const CREDIT_CODE = 'CRM_CLIENT_WAPP-WD-JFJT';
export const FAVORITE_CODE = 'CRM_CLIENT_WAPP-SCJ';
export const ORDER_CODE = 'CRM_CLIENT_WAPP-VQDD';
export const DEFAULT_ICON_SIZE = 80;

let groups: MenuGroupModel[] | undefined;

/**
 * The six menu entries, made once: they live as long as the process, so a badge written on one
 * stays until it is written again (the tab clears them when the user changes).
 */
export function personalMenuGroups(): readonly MenuGroupModel[] {
  groups ??= [{
    title: '',
    entries: [
      { label: '我的金条', icon: IconNames.wdjt, code: CREDIT_CODE, target: { name: FinanceRoutes.financeAmountPage } },
      { label: '我的对账单', icon: IconNames.wddzd, code: 'CRM_CLIENT_WAPP-DZDLB', target: { name: FinanceRoutes.billTabPage } },
      { label: '收货地址', icon: IconNames.shdz, code: 'CRM_CLIENT_WAPP-WD-SHDZGL', target: { name: PersonalRoutes.addressPage } },
      { label: '发票管理', icon: IconNames.fpgl, code: 'CRM_CLIENT_WAPP-FPLB', target: { name: FinanceRoutes.invoicePage } },
      { label: '企业信息', icon: IconNames.qyxx, target: { name: CustomerRoutes.myEnterprisePage } },
      { label: '账户安全', icon: IconNames.zhaq, target: { name: AccountRoutes.accountSecurityPage } },
    ],
  }];
  return groups;
}

export function personalMenuEntries(): readonly MenuEntryModel[] {
  return personalMenuGroups().flatMap((g) => g.entries);
}

/**
 * The visible groups: an entry without code always passes, any other only with its code, and
 * the credit entry only when the credit flag is set too. A group left without entries is dropped.
 */
export function visibleMenuGroups(
  all: readonly MenuGroupModel[],
  hasPermission: (code: string) => boolean,
  creditFlag: boolean,
): MenuGroupModel[] {
  const visible: MenuGroupModel[] = [];
  for (const group of all) {
    const entries = group.entries.filter((e) => {
      if (!e.code) return true;
      if (!hasPermission(e.code)) return false;
      return e.code !== CREDIT_CODE || creditFlag;
    });
    if (entries.length > 0) visible.push({ title: '', entries });
  }
  return visible;
}

/** The credit entry may show after an answer with whitelist state "7" and any granting state. */
export function creditAllows(amount: { financeWhiteListState?: string | null; financeGrantingState?: string | null } | null): boolean {
  return amount?.financeWhiteListState === '7' && !!amount.financeGrantingState;
}

export type OrderShortcut = MenuEntryModel & { orderState: string };

/** The four order shortcuts, each with the order state whose count it shows. */
export function makeOrderShortcuts(): OrderShortcut[] {
  const shortcut = (label: string, icon: IconNames, index: number) => ({
    label, icon, iconSize: 60, target: { name: OrderRoutes.orderTabPage, args: { orderPageIndex: index } }, orderState: String(index),
  });
  return [
    shortcut('待付款', IconNames.daifukuan, 1),
    shortcut('待发货', IconNames.daifahuo, 2),
    shortcut('待收货', IconNames.daishouhuo, 3),
    shortcut('已完成', IconNames.yiwancheng, 4),
  ];
}

/**
 * Writes the answered counts on the shortcuts whose state they name; a count that is not a whole
 * number counts as 0, a state the answer leaves out keeps its badge.
 */
export function applyOrderStateCounts(
  shortcuts: readonly OrderShortcut[],
  counts: ReadonlyArray<{ orderState: string | null; count: string | null }>,
): void {
  for (const c of counts) {
    const shortcut = shortcuts.find((s) => s.orderState === c.orderState);
    if (shortcut) shortcut.badge = parseIntOrZero(c.count);
  }
}

/** The badge as shown: its number up to 99, "99+" above; nothing when absent or below 1. */
export function badgeText(badge: number | null | undefined): string | null {
  if (badge === undefined || badge === null || !(badge >= 1)) return null;
  return badge > 99 ? '99+' : String(badge);
}

/** Tests: the entries are made afresh, without badges. */
export function resetPersonalMenuForTest(): void {
  groups = undefined;
}
