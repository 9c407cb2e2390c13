/*
 * Runs PersonalCenterVM against faked endpoints and checks which requests it sends and what it
 * then shows. The helpers sign a user in, grant codes, set an answer per path and let pending
 * answers arrive. The tests cover the first load, later answers that fail or say less, and a
 * change of user or tenant while requests are still under way. Codes and answers must be set
 * before the refresh that uses them.
 */
import { AppEvent, fireEvent } from '@core/events/AppEventBus';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { forceSignOut } from '@core/store/forceSignOut';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import type { Answerer, FakeAnswer } from '@test/recordingAdapter';
import { signInForTest, switchTenantForTest } from '@test/resetApp';
import { badgeText } from './personalMenu';
import { PersonalCenterVM } from './PersonalCenterVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const USER_INFO = '/crm-customer/mini-app/v1/customer-info/current/user-info';
const ENTERPRISE_COUNT = '/crm-customer/mini-app/v1/enterprise-info/query/enterprise-count';
const FAVORITE_COUNT = '/crm-cart/mini-app/v1/favorites/count';
const STATE_COUNT = '/crm-order/mini-app/v1/order/state-count';
const CREDIT = '/crm-finance/cus-app/v1/finance/find-finance-amount';
const ALL_CODES = ['CRM_CLIENT_WAPP-WD-JFJT', 'CRM_CLIENT_WAPP-DZDLB', 'CRM_CLIENT_WAPP-WD-SHDZGL', 'CRM_CLIENT_WAPP-FPLB', 'CRM_CLIENT_WAPP-SCJ', 'CRM_CLIENT_WAPP-VQDD'];
/**
 * Passes the credit rule: whitelist state 7 together with a granting state that is not empty.
 */
const OPEN_CREDIT = { financeWhiteListState: '7', financeGrantingState: '10' };

const api = apiHarness();

function grant(codes: string[]) {
  PermissionManager.instance.setResources(codes.map((resourceCode) => ({ resourceCode, resourceName: resourceCode })));
}

/**
 * The overrides are spread last, so one for the same path replaces the default answer while the
 * other paths keep theirs.
 */
function answerAll(over: Partial<Record<string, FakeAnswer>> = {}) {
  const answers: Record<string, FakeAnswer> = {
    [USER_INFO]: ok({ account: 'zhangsan', customerName: '杭州锦衣服饰有限公司', userId: 10001 }),
    [ENTERPRISE_COUNT]: ok(3),
    [FAVORITE_COUNT]: ok(7),
    [STATE_COUNT]: ok([{ name: '待付款', count: 120, orderState: '1' }, { name: '待发货', count: 2, orderState: '2' }]),
    [CREDIT]: ok(OPEN_CREDIT),
    ...over,
  };
  for (const [path, answer] of Object.entries(answers)) api.answer(path, answer);
}

const labels = (vm: PersonalCenterVM) => vm.visibleGroups.flatMap((g) => g.entries.map((e) => e.label));
/**
 * Undefined means no count has been written yet, which the tests tell apart from an answered 0.
 */
const enterpriseBadge = (vm: PersonalCenterVM) => vm.visibleGroups[0]!.entries.find((e) => e.label === '企业信息')!.badge;
const shortcutBadges = (vm: PersonalCenterVM) => vm.orderShortcuts.map((s) => badgeText(s.badge));
/**
 * A timer turn runs after the promise callbacks already queued, so answers that are ready have
 * been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Starts without a main page, so only the first refresh runs and no tab changes are followed.
 */
async function refreshed(vm = new PersonalCenterVM()) {
  vm.onReady();
  await settle();
  return vm;
}

describe('PersonalCenterVM', () => {
  it('signed out: only 企业信息 and 账户安全, and nothing is requested', async () => {
    const vm = await refreshed();
    expect(labels(vm)).toEqual(['企业信息', '账户安全']);
    // A signed-out refresh rebuilds the menu and returns before the first request.
    expect(api.calls).toHaveLength(0);
  });

  it('signed in with every code: the user, the badges, the favourites count and the credit entry', async () => {
    signInForTest();
    grant(ALL_CODES);
    answerAll();
    const vm = await refreshed();
    // Both sides are sorted because the order of the requests is not part of what is checked.
    expect(api.paths().sort()).toEqual([CREDIT, ENTERPRISE_COUNT, FAVORITE_COUNT, STATE_COUNT, USER_INFO].sort());
    expect(api.calls.find((c) => c.url.endsWith(STATE_COUNT))).toMatchObject({ method: 'POST', data: undefined });
    // The answer carries userId as the number 10001; the stored record holds it as text.
    expect(CrmUserManager.instance.user).toMatchObject({ account: 'zhangsan', customerName: '杭州锦衣服饰有限公司', userId: '10001' });
    expect(labels(vm)).toEqual(['我的金条', '我的对账单', '收货地址', '发票管理', '企业信息', '账户安全']);
    expect(enterpriseBadge(vm)).toBe(3);
    expect(vm.favoriteCount).toBe(7);
    // State 1 has 120 and shows "99+", state 2 has 2, and the two states the answer leaves out
    // have no badge.
    expect(shortcutBadges(vm)).toEqual(['99+', '2', null, null]);
  });

  // User info and the enterprise count are asked for in every row. The common tenant skips the
  // credit request although its code is granted.
  it.each<[string, string[], string, string[]]>([
    ['without the favourites and order codes', ['CRM_CLIENT_WAPP-WD-JFJT'], 'c1', [CREDIT, ENTERPRISE_COUNT, USER_INFO]],
    ['in the common tenant', ALL_CODES, 'crm_common_tenant', [ENTERPRISE_COUNT, FAVORITE_COUNT, STATE_COUNT, USER_INFO]],
    ['without the credit code', ['CRM_CLIENT_WAPP-SCJ'], 'c1', [ENTERPRISE_COUNT, FAVORITE_COUNT, USER_INFO]],
  ])('asks only what the user may see: %s', async (_name, codes, companyCode, paths) => {
    signInForTest({ companyCode });
    grant(codes);
    answerAll();
    await refreshed();
    expect(api.paths().sort()).toEqual(paths.sort());
  });

  // A numeric 7 is accepted like the text "7". Missing data, or data that is not a map, leaves the
  // flag as it was, here false.
  it.each<[string, FakeAnswer, boolean]>([
    ['whitelist 7 without granting state', ok({ financeWhiteListState: '7', financeGrantingState: '' }), false],
    ['another whitelist state', ok({ financeWhiteListState: '3', financeGrantingState: '10' }), false],
    ['no data', ok(), false],
    ['data that is not a map', ok('7'), false],
    ['whitelist 7, granting "11"', ok({ financeWhiteListState: 7, financeGrantingState: '11' }), true],
  ])('credit answer with %s', async (_name, answer, shown) => {
    signInForTest();
    grant(ALL_CODES);
    answerAll({ [CREDIT]: answer });
    const vm = await refreshed();
    expect(labels(vm).includes('我的金条')).toBe(shown);
  });

  it('keeps the credit entry and the badges when a later answer fails or says less', async () => {
    signInForTest();
    grant(ALL_CODES);
    answerAll();
    const vm = await refreshed();
    // State 2 now has an unusable count, state 9 belongs to no shortcut, and state 1 is not
    // mentioned. The two plain counts come back as null and as no data, and both are read as 0.
    answerAll({
      [CREDIT]: failure('500', '金融服务繁忙'),
      [STATE_COUNT]: ok([{ orderState: '2', count: 'x' }, { orderState: '9', count: 4 }]),
      [ENTERPRISE_COUNT]: ok(null),
      [FAVORITE_COUNT]: ok(),
    });
    vm.refresh();
    await settle();
    expect(showToast).toHaveBeenCalledWith('金融服务繁忙');
    expect(vm.viewState).toBe(ViewState.Error);
    // An answer can only switch the credit flag on. It goes off on a sign-out or a change of user
    // or tenant, so a failed request leaves the entry in place.
    expect(labels(vm)).toContain('我的金条');
    // "2" is not a whole number now; "1" was not named and keeps 120.
    expect(shortcutBadges(vm)).toEqual(['99+', null, null, null]);
    expect(enterpriseBadge(vm)).toBe(0);
    expect(vm.favoriteCount).toBe(0);
    // A map where a list is expected is ignored as a whole, so the badges stay as they were.
    answerAll({ [STATE_COUNT]: ok({ list: [] }) });
    vm.refresh();
    await settle();
    expect(shortcutBadges(vm)).toEqual(['99+', null, null, null]);
  });

  it('after a sign-out and another user\'s sign-in, nothing of the first user stays; late answers are dropped', async () => {
    signInForTest({ userId: 1 });
    grant(ALL_CODES);
    answerAll();
    const vm = await refreshed();
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    // Holds back the first user's count until release is called, by which time the second user is
    // signed in.
    api.answer(ENTERPRISE_COUNT, async () => (await late, ok(55)));
    vm.refresh();
    forceSignOut();
    // This refresh notices that the session is gone and clears badges, counts and the credit flag.
    vm.refresh();
    expect(labels(vm)).toEqual(['企业信息', '账户安全']);
    expect([enterpriseBadge(vm), vm.favoriteCount, vm.creditFlag, shortcutBadges(vm)]).toEqual([undefined, 0, false, [null, null, null, null]]);
    signInForTest({ userId: 2 });
    grant(['CRM_CLIENT_WAPP-VQDD']);
    answerAll({ [ENTERPRISE_COUNT]: ok(0), [STATE_COUNT]: ok([]) });
    vm.refresh();
    // The 55 now arrives under another session. requestForUser compares the session it started in
    // with the current one and drops the answer, so the badge below is 0.
    release();
    await settle();
    await settle();
    expect(enterpriseBadge(vm)).toBe(0);
    expect(shortcutBadges(vm)).toEqual([null, null, null, null]);
    expect(labels(vm)).toEqual(['企业信息', '账户安全']);
  });

  it('after a tenant switch, nothing of the tenant left stays, even when its late answers come or the new ones fail', async () => {
    signInForTest({ companyId: 101 });
    grant(ALL_CODES);
    answerAll();
    const vm = await refreshed();
    expect([enterpriseBadge(vm), vm.favoriteCount, vm.creditFlag]).toEqual([3, 7, true]);
    let release!: () => void;
    const late = new Promise<void>((r) => (release = r));
    // Answers by the tenant in the request header: calls from tenant 101 wait and then bring 55,
    // calls from any other tenant fail. A 55 on the tab could therefore only come from the tenant
    // left behind.
    const byTenant: Answerer = async (call) => {
      if (call.headers['Tenant-Id'] !== '101') return failure('500', '请求服务失败');
      await late;
      return ok(55);
    };
    for (const path of [ENTERPRISE_COUNT, FAVORITE_COUNT, STATE_COUNT, CREDIT]) api.answer(path, byTenant);
    vm.refresh();
    // The user stays the same and only the company changes. The model compares both, so this also
    // starts from nothing.
    switchTenantForTest(102);
    vm.refresh();
    release();
    await settle();
    await settle();
    expect([enterpriseBadge(vm), vm.favoriteCount, vm.creditFlag, shortcutBadges(vm)]).toEqual([undefined, 0, false, [null, null, null, null]]);
  });

  it('refreshes on every main-page change while 我的 is shown, and reloads the user on "me_refresh"', async () => {
    signInForTest();
    // Without codes a refresh asks only for the enterprise count and the user, which keeps the
    // expected lists short.
    grant([]);
    const listeners: Array<() => void> = [];
    const main = { tabIndex: 0, subscribe: (l: () => void) => (listeners.push(l), () => undefined) };
    const vm = new PersonalCenterVM();
    vm.onReady(main);
    await settle();
    // The paths requested after the first n calls, so each step is checked on its own.
    const after = (n: number) => api.paths().slice(n).sort();
    let seen = api.calls.length;
    // Tab 0 is still selected, so the change must not cause a request.
    listeners.forEach((l) => l());
    expect(api.calls.length).toBe(seen);
    // Index 4 is PERSONAL_TAB_INDEX, the value the listener compares with.
    main.tabIndex = 4;
    listeners.forEach((l) => l());
    await settle();
    expect(after(seen)).toEqual([ENTERPRISE_COUNT, USER_INFO].sort());
    seen = api.calls.length;
    // The event reloads the user alone, without the counts.
    fireEvent(new AppEvent('me_refresh'));
    await settle();
    expect(after(seen)).toEqual([USER_INFO]);
    vm.dispose();
  });

  it('"me_refresh" while signed out asks nothing; an answer without data keeps the stored user', async () => {
    const vm = await refreshed();
    fireEvent(new AppEvent('me_refresh'));
    await settle();
    expect(api.calls).toHaveLength(0);
    signInForTest();
    answerAll({ [USER_INFO]: ok({ account: 'a1' }) });
    vm.loadUserInfo();
    await settle();
    // A success without data never reaches setUser, so the record from the answer before stays.
    answerAll({ [USER_INFO]: ok() });
    vm.loadUserInfo();
    await settle();
    expect(CrmUserManager.instance.user?.account).toBe('a1');
  });
});
