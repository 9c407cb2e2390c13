/*
 * Runs MainVM against a recorded API under fake timers, so that requests, retries and repaints
 * happen at exact moments. `signIn` sets the user, `api` answers and records requests, and `hooks`
 * registers the cart count and the update check and logs their calls. Tests advance the clock,
 * then compare the paths, the call log and the fields of the view model. Advancing by 0 ms lets
 * pending promises settle without letting a retry come due. Several tests hold an answer back on
 * purpose, to show that one belonging to an earlier user or tenant is dropped.
 */
import { AppEvent, fireEvent } from '@core/events/AppEventBus';
import { ResponseModel } from '@core/http/ResponseModel';
import { parseJson } from '@core/records/jsonValue';
import { DictManager } from '@core/dict/DictManager';
import { PermissionManager } from '@core/permission/PermissionManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoUserModel } from '@core/store/SsoUserModel';
import { TokenVault } from '@core/store/TokenVault';
import { failure, ok, apiHarness } from '@test/apiHarness';
import type { Answerer } from '@test/recordingAdapter';
import { signInForTest, switchTenantForTest } from '@test/resetApp';
import { registerCartCount, registerUpdateCheck } from './mainHooks';
import { onTabTap } from './MainPage';
import { MainVM } from './MainVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const REFRESH = '/saas-sso/app/refreshToken';
const ROLE = '/sso-center/resources/role';
const USER = '/sso-center/resources/get-by-user-id';
const DICT = '/qeb/web/v1/dict-value/batch-list';

const api = apiHarness();
const done = (data: unknown) => new ResponseModel(true, '200', '', data, false);

/** The two module hooks the main page calls; each call is logged. */
function hooks(cartCount: () => Promise<ResponseModel> = async () => done(parseJson('3'))) {
  // The hooks go on pushing to this same array, so a test can empty it in place with `length = 0`
  // and count from there.
  const calls: string[] = [];
  registerCartCount(() => (calls.push('cart'), cartCount()));
  registerUpdateCheck(async () => void calls.push('update'));
  return calls;
}

const signIn = (companyCode = 'c1') => signInForTest({ userId: 1, token: 'tok', companyId: 9, companyCode });

/**
 * Matches the whole path, so each request is counted only under its own name.
 */
const count = (name: string) => api.paths().filter((p) => p === name).length;

describe('MainVM', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('signed in: refreshes the token, loads permissions, dictionaries and the cart count, and checks for updates', async () => {
    const user = signIn();
    api.answer(REFRESH, ok('tok-new'));
    const calls = hooks();
    const vm = new MainVM();
    // Made with its tabs: the page's first frame already holds the tab row.
    expect(vm.tabs.map((t) => t.title)).toEqual(['我要选款', '款式定制', '大货需求', '购物车', '我的']);
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.paths()).toEqual([REFRESH, USER, DICT]);
    expect(api.calls[0]!.data).toBe('{"systemCode":"VANTERRA_APP","originSsoToken":"tok"}');
    // This request still carries the old token: it was sent before the refresh answer had been
    // applied.
    expect(api.calls[1]).toMatchObject({ data: '{}', headers: { ssoToken: 'tok', 'Tenant-Id': '9', 'System-Code': 'CRM_CLIENT_WAPP' } });
    expect(calls).toEqual(['cart', 'update']);
    // The new token has to reach both the user model and the vault; updating only one would leave
    // them with different tokens.
    expect(user.ssoToken).toBe('tok-new');
    expect(TokenVault.token).toBe('tok-new');
    expect(vm.cartCount).toBe(3);
  });

  it('signed out: only the update check runs', async () => {
    signIn();
    SsoUserManager.instance.clear();
    const calls = hooks();
    new MainVM().onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.calls).toHaveLength(0);
    expect(calls).toEqual(['update']);
  });

  it('the common tenant asks for the role resources', async () => {
    signIn('crm_common_tenant');
    api.answer(ROLE, ok([{ resourceCode: 'CRM_CLIENT_WAPP-SCJ', resourceName: '收藏' }]));
    // Called directly instead of through `onReady`, so the role request stands alone and shows
    // that the per-user resources are not asked for as well.
    new MainVM().loadPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.paths()).toEqual([ROLE]);
    expect(api.last().data).toBe('{"roleCode":"CRM_WEAPP_NORMAL_ROLE"}');
    expect(PermissionManager.instance.hasPermission('CRM_CLIENT_WAPP-SCJ')).toBe(true);
  });

  it.each([
    ['permissions', USER, { status: 500, body: '' }],
    ['dictionaries', DICT, failure('500', '请求服务失败')],
  ])('failing %s: three requests in all, 2 s after each failure; "main_refresh" starts the count again', async (_n, path, answer) => {
    signIn();
    api.answer(path, answer);
    hooks(async () => done(0));
    const vm = new MainVM();
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(count(path)).toBe(1);
    // Stopping 1 ms short and then adding it pins the delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(count(path)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count(path)).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(count(path)).toBe(3);
    // The requests went out at 0, 2000 and 4000 ms; the third failure ends the series, so more
    // time brings no fourth.
    await vi.advanceTimersByTimeAsync(10000);
    expect(count(path)).toBe(3);
    fireEvent(new AppEvent('main_refresh'));
    // 4000 ms is enough for a fresh series, one request at once and two retries, which makes 3 + 3
    // = 6.
    await vi.advanceTimersByTimeAsync(4000);
    expect(count(path)).toBe(6);
    vm.dispose();
  });

  it('disposing cancels a pending retry', async () => {
    signIn();
    api.answer(DICT, failure('500', 'x'));
    const vm = new MainVM();
    vm.loadDicts();
    await vi.advanceTimersByTimeAsync(0);
    // The retry would be due at 2000 ms; 5000 ms pass and the count stays at one.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(count(DICT)).toBe(1);
  });

  it.each([
    ['a sign-out', () => SsoUserManager.instance.clear()],
    ['another user', () => SsoUserManager.instance.setUser(SsoUserModel.fromJson({ userId: 2, ssoToken: 'other' }))],
  ])('drops a token refresh answer that arrives after %s', async (_n, change) => {
    const user = signIn();
    let answer!: () => void;
    // The answerer keeps its resolver in `answer`, so the test decides when the refresh completes.
    const late: Answerer = () => new Promise((r) => (answer = () => r(ok('tok-late'))));
    api.answer(REFRESH, late);
    const vm = new MainVM();
    vm.refreshToken();
    // `answer` is set only when the request reaches the answerer; changing the user before that
    // would not test a late answer.
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    change();
    const now = SsoUserManager.instance.user;
    answer();
    await vi.advanceTimersByTimeAsync(0);
    // Three places must stay untouched by the late token: the model of the user who asked, whoever
    // is signed in now, and the vault, which is empty after a sign-out.
    expect(user.ssoToken).toBe('tok');
    expect(SsoUserManager.instance.user).toBe(now);
    expect(TokenVault.token).toBe(now?.ssoToken ?? null);
  });

  it('a sign-out clears the cart dot of the previous user', async () => {
    signIn();
    const calls = hooks();
    const vm = new MainVM();
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(3);
    SsoUserManager.instance.clear();
    fireEvent(new AppEvent('exit_login'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(0);
    expect(vm.tabIndex).toBe(4);
    // The single call comes from `onReady`: signing out resets the count without asking for a new
    // one.
    expect(calls.filter((c) => c === 'cart')).toHaveLength(1);
  });

  it('a tenant switch: codes and a count asked under the old tenant are dropped, the new ones kept', async () => {
    signIn();
    let answerOldCodes!: () => void;
    // The first request for codes stays open until `answerOldCodes` runs; the second, made under
    // the new tenant, is answered at once.
    api.answer(USER, () => new Promise((r) => (answerOldCodes = () => r(ok([{ resourceCode: 'OLD' }])))), ok([{ resourceCode: 'NEW' }]));
    // Resolvers are kept in the order of asking: index 0 belongs to the old tenant, index 1 to the
    // new one.
    const counts: Array<(r: ResponseModel) => void> = [];
    hooks(() => new Promise((r) => counts.push(r)));
    const vm = new MainVM();
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    switchTenantForTest(10);
    fireEvent(new AppEvent('main_refresh'));
    await vi.advanceTimersByTimeAsync(0);
    // The new tenant's count is answered first and the old one last, so a view model that took
    // whichever came last would end at 3 instead of 5.
    counts[1]!(done(parseJson('5')));
    await vi.advanceTimersByTimeAsync(0);
    answerOldCodes();
    counts[0]!(done(parseJson('3')));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.calls.filter((c) => c.url.endsWith(USER)).map((c) => c.headers['Tenant-Id'])).toEqual(['9', '10']);
    expect(PermissionManager.instance.hasPermission('NEW')).toBe(true);
    expect(PermissionManager.instance.hasPermission('OLD')).toBe(false);
    expect(vm.cartCount).toBe(5);
  });

  it('"main_refresh" clears the cart dot before the count comes, and keeps it cleared when the count fails', async () => {
    signIn();
    hooks(async () => new ResponseModel(false, '500', '请求服务失败', null, false));
    const vm = new MainVM();
    vm.onReady();
    // Set by hand, because the count in this test always fails and would never light the dot that
    // the event has to clear.
    vm.cartCount = 4;
    fireEvent(new AppEvent('main_refresh'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(0);
  });

  it('reacts to events and notifies after each', async () => {
    signIn();
    const calls = hooks(async () => done(0));
    const vm = new MainVM();
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // Drops the calls made at start, so that only those caused by the events below are compared.
    calls.length = 0;
    let notes = 0;
    vm.subscribe(() => (notes += 1));
    // Moves off the last tab first, so that the jump to index 4 on "exit_login" is a real change;
    // the counter is then reset to leave this move out.
    vm.setTabIndex(1);
    notes = 0;
    fireEvent(new AppEvent('exit_login'));
    fireEvent(new AppEvent('eventTypeCartCountChange'));
    fireEvent(new AppEvent('me_refresh'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.tabIndex).toBe(4);
    // Only the cart event reads the count; the sign-out and "me_refresh" do not.
    expect(calls).toEqual(['cart']);
    // The tab change, one after each event, and the cart count answer.
    expect(notes).toBe(5);
    expect(vm.cartCount).toBe(0);
  });

  it('a tab tap: the main page follows at once; the cart count and the tab pages come after the paint', async () => {
    signIn();
    const calls = hooks(async () => done(parseJson('3')));
    const vm = new MainVM();
    vm.onReady();
    // Lets the start-up requests and the notices that wait for a paint run out before anything is
    // recorded.
    await vi.advanceTimersByTimeAsync(200);
    calls.length = 0;
    const heard: number[] = [];
    vm.tabHost.subscribe(() => heard.push(vm.tabHost.tabIndex));
    const left = vi.fn();
    // The trailing call runs the returned unsubscribe at once, so `left` plays a tab page that has
    // already gone.
    vm.tabHost.subscribe(left)();
    let main = 0;
    vm.subscribe(() => (main += 1));
    onTabTap(vm, 4);
    // The main page's own subscriber is told synchronously and once, while the tab pages and the
    // cart count are still waiting.
    expect([vm.tabIndex, main]).toEqual([4, 1]);
    expect(heard).toEqual([]);
    expect(calls).toEqual([]);
    // About one frame's time: the tab pages have now heard of the tab change.
    await vi.advanceTimersByTimeAsync(16);
    expect(heard).toEqual([4]);
    await vi.advanceTimersByTimeAsync(200);
    // The count was read and its answer told the tab pages in turn; none of it to a page that left.
    expect(calls).toEqual(['cart']);
    expect(vm.cartCount).toBe(3);
    expect(heard).toEqual([4, 4]);
    expect(left).not.toHaveBeenCalled();
    // A page that unsubscribes while a change waits for its paint hears nothing of it.
    const late = vi.fn();
    const off = vm.tabHost.subscribe(late);
    onTabTap(vm, 1);
    off();
    await vi.advanceTimersByTimeAsync(200);
    expect(late).not.toHaveBeenCalled();
    // The page that left does not hold up the rest: the second tap still reads the cart count.
    expect(calls).toEqual(['cart', 'cart']);
  });

  // Only whole numbers are taken. The text "3", the fraction 2.5, true and null all leave the
  // count as it was, and a zero is a real answer that clears the dot.
  it.each([[parseJson('0'), 0], [parseJson('12'), 12], ['x', 5], ['3', 5], [parseJson('2.5'), 5], [true, 5], [null, 5]])('a cart count answer of %j gives %i', async (data, expected) => {
    signIn();
    hooks(async () => done(data));
    const vm = new MainVM();
    // 5 differs from both accepted answers, 0 and 12, so a kept count cannot be mistaken for a new
    // one.
    vm.cartCount = 5;
    vm.loadCartCount();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(expected);
  });

  it('dictionaries: a list rebuilds the store, anything else changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    signIn();
    const vm = new MainVM();
    // Handed straight to the answer handler, so no request or retry takes part in this test.
    vm.onDictsLoaded(done([{ dictCode: 'pims_category', dictValues: [{ valueCode: 'a', value: 'A', isEnable: '1' }] }]));
    vm.onDictsLoaded(done({ not: 'a list' }));
    // This is a list, but `dictValues` holds a number instead of an object. Reading it fails as a
    // whole, and the store keeps what the first answer built.
    vm.onDictsLoaded(done([{ dictCode: 'pims_category', dictValues: [1] }]));
    expect(DictManager.valueName('pims_category', 'a')).toBe('A');
    // Exactly one warning, from the malformed list; the answer that was no list at all is passed
    // over silently.
    expect(warn.mock.calls).toEqual([['MainVM: dictionary answer unreadable', '"dictValues" is not a list of objects']]);
  });
});
