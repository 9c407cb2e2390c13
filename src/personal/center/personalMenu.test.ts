/*
 * Checks the menu rules without a view model: which entries are visible for given codes and credit
 * flag, when credit is allowed, how a badge is written, and how answered order counts reach the
 * shortcuts. The functions are called directly with small inputs, mostly from tables. Some checks
 * rely on personalMenuGroups handing out the same entry objects on every call.
 */
import {
  applyOrderStateCounts, badgeText, creditAllows, CREDIT_CODE, makeOrderShortcuts, personalMenuGroups, visibleMenuGroups,
} from './personalMenu';

/**
 * The credit code comes first, so slice(1) below gives every code but that one.
 */
const ALL = ['CRM_CLIENT_WAPP-WD-JFJT', 'CRM_CLIENT_WAPP-DZDLB', 'CRM_CLIENT_WAPP-WD-SHDZGL', 'CRM_CLIENT_WAPP-FPLB'];

describe('personal menu', () => {
  // Entries without a code show in every row. The credit entry needs both its code and the flag,
  // so either one alone leaves it out.
  it.each<[string, string[], boolean, string[]]>([
    ['no codes (signed out)', [], false, ['企业信息', '账户安全']],
    ['no codes, credit flag left set', [], true, ['企业信息', '账户安全']],
    ['every code, no credit flag', ALL, false, ['我的对账单', '收货地址', '发票管理', '企业信息', '账户安全']],
    ['every code and the credit flag', ALL, true, ['我的金条', '我的对账单', '收货地址', '发票管理', '企业信息', '账户安全']],
    ['the credit flag without its code', ALL.slice(1), true, ['我的对账单', '收货地址', '发票管理', '企业信息', '账户安全']],
    ['only the address code', ['CRM_CLIENT_WAPP-WD-SHDZGL'], false, ['收货地址', '企业信息', '账户安全']],
  ])('%s', (_name, codes, credit, labels) => {
    const visible = visibleMenuGroups(personalMenuGroups(), (c) => codes.includes(c), credit);
    expect(visible).toHaveLength(1);
    expect(visible[0]!.title).toBe('');
    expect(visible[0]!.entries.map((e) => e.label)).toEqual(labels);
  });

  it('has the six entries with their codes and routes, drawn at the default size', () => {
    // Entries without a code are compared as ''. An undefined iconSize makes the tile use
    // DEFAULT_ICON_SIZE.
    expect(personalMenuGroups()[0]!.entries.map((e) => [e.label, e.code ?? '', e.target?.name, e.iconSize])).toEqual([
      ['我的金条', 'CRM_CLIENT_WAPP-WD-JFJT', 'finance/financeAmountPage', undefined],
      ['我的对账单', 'CRM_CLIENT_WAPP-DZDLB', 'finance/billTabPage', undefined],
      ['收货地址', 'CRM_CLIENT_WAPP-WD-SHDZGL', 'personal/addressPage', undefined],
      ['发票管理', 'CRM_CLIENT_WAPP-FPLB', 'personal/invoicePage', undefined],
      ['企业信息', '', 'customer/myEnterprisePage', undefined],
      ['账户安全', '', 'account/accountSecurityPage', undefined],
    ]);
  });

  it('drops a group whose entries all fail, and keeps the shared entries (with their badges)', () => {
    // The only entry is the credit one. Every permission is granted, yet the flag is false, so the
    // group ends up empty and is dropped.
    const guarded = [{ title: 'x', entries: [{ label: 'a', icon: personalMenuGroups()[0]!.entries[0]!.icon, code: CREDIT_CODE }] }];
    expect(visibleMenuGroups(guarded, () => true, false)).toEqual([]);
    const [group] = visibleMenuGroups(personalMenuGroups(), () => false, false);
    // Index 4 is the first entry without a code. It must be the same object and not an equal copy,
    // because badges are written onto the entries and would be lost at the next menu rebuild.
    expect(group!.entries[0]).toBe(personalMenuGroups()[0]!.entries[4]);
  });

  // The whitelist state is compared as text, so "7.0" does not count as "7". The granting state
  // only has to be present and not empty.
  it.each<[string, Record<string, string | null> | null, boolean]>([
    ['whitelist 7, granting 10', { financeWhiteListState: '7', financeGrantingState: '10' }, true],
    ['whitelist 7, any granting state', { financeWhiteListState: '7', financeGrantingState: 'x' }, true],
    ['whitelist 7, granting empty', { financeWhiteListState: '7', financeGrantingState: '' }, false],
    ['whitelist 7, granting absent', { financeWhiteListState: '7', financeGrantingState: null }, false],
    ['whitelist 3', { financeWhiteListState: '3', financeGrantingState: '10' }, false],
    ['whitelist "7.0"', { financeWhiteListState: '7.0', financeGrantingState: '10' }, false],
    ['no answer', null, false],
  ])('credit rule: %s', (_name, amount, allowed) => {
    expect(creditAllows(amount)).toBe(allowed);
  });

  // Zero and negative counts show nothing, 99 is the last number written out, and 100 is the first
  // to become "99+".
  it.each<[number | null | undefined, string | null]>([
    [undefined, null], [null, null], [0, null], [-3, null], [1, '1'], [99, '99'], [100, '99+'], [120, '99+'],
  ])('badge %s shows %s', (badge, text) => {
    expect(badgeText(badge)).toBe(text);
  });

  it('writes the answered order-state counts and keeps the states it leaves out', () => {
    const shortcuts = makeOrderShortcuts();
    expect(shortcuts.map((s) => [s.label, s.iconSize, s.target])).toEqual([
      ['待付款', 60, { name: 'order/orderTabPage', args: { orderPageIndex: 1 } }],
      ['待发货', 60, { name: 'order/orderTabPage', args: { orderPageIndex: 2 } }],
      ['待收货', 60, { name: 'order/orderTabPage', args: { orderPageIndex: 3 } }],
      ['已完成', 60, { name: 'order/orderTabPage', args: { orderPageIndex: 4 } }],
    ]);
    // Earlier badges, so that a kept value can be told from a cleared one.
    shortcuts[1]!.badge = 7;
    shortcuts[2]!.badge = 5;
    shortcuts[3]!.badge = 2;
    // State 1 gets 120. State 2 is not answered and keeps 7. States 3 and 4 lose their 5 and 2
    // because "abc" and "1.5" are not whole numbers. State 5 has no shortcut and changes nothing.
    applyOrderStateCounts(shortcuts, [
      { orderState: '1', count: '120' },
      { orderState: '3', count: 'abc' },
      { orderState: '5', count: '9' },
      { orderState: '4', count: '1.5' },
    ]);
    expect(shortcuts.map((s) => badgeText(s.badge))).toEqual(['99+', '7', null, null]);
  });
});
