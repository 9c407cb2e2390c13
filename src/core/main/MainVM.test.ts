/*
 * Runs MainVM against fake endpoints and a fake clock, with the real user, token, permission and
 * dictionary stores on top of memory backends. A test signs in, builds the view model with
 * recording fakes, triggers a load or an event, and advances the clock so that answers and retries
 * arrive. The stores are singletons shared between tests: beforeEach resets some and signIn the
 * rest, so signIn has to run before a test relies on a user.
 */
import { AppEvent, AppEventBus, fireEvent } from '@core/events/AppEventBus';
import { ResponseModel } from '@core/http/ResponseModel';
import { parseJson } from '@core/records/jsonValue';
import { DictManager } from '@core/dict/DictManager';
import { PermissionManager } from '@core/permission/PermissionManager';
import { memoryBackend, PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoUserModel } from '@core/store/SsoUserModel';
import { memoryTokenBackend, TokenVault } from '@core/store/TokenVault';
import { MainVM, type MainDeps } from './MainVM';

// Vitest hoists this above the imports, so modules that import showToast get the stub.
vi.mock('@kit/toast/showToast', () => ({ showToast: vi.fn() }));

const ok = (data: unknown) => new ResponseModel(true, '200', '', data, false);
/**
 * Resolves with a failure model instead of rejecting, so the tests take the path of an answered
 * but unsuccessful request.
 */
const failed = async (): Promise<ResponseModel> => ResponseModel.failure('500', '请求服务失败');

/**
 * Each default fake records its call and then answers with success. An entry in `over` replaces
 * the fake completely, so it has to push to `calls` itself if the test counts it.
 */
function fakeDeps(over: Partial<MainDeps> = {}) {
  const calls: string[] = [];
  const deps: MainDeps = {
    refreshToken: async (body) => (calls.push(`refresh:${JSON.stringify(body)}`), ok('tok-new')),
    roleResources: async () => (calls.push('role'), ok([])),
    userResources: async () => (calls.push('user'), ok([])),
    dictBatchList: async () => (calls.push('dict'), ok([])),
    cartCount: async () => (calls.push('cart'), ok(parseJson('3'))),
    checkUpdate: async () => void calls.push('update'),
    ...over,
  };
  return { deps, calls };
}

/**
 * The memory backends go in before the user is set. Company 9 is the only entry in the list and is
 * made the current one, so companyCode decides whether permissions are asked for by user or by
 * role.
 */
async function signIn(companyCode = 'c1') {
  PreferencesManager.resetForTest(memoryBackend({}));
  await PreferencesManager.getInstance();
  TokenVault.resetForTest(memoryTokenBackend());
  SsoUserManager.resetForTest();
  const user = SsoUserModel.fromJson({ userId: 1, ssoToken: 'tok', companyInfoList: [{ companyId: 9, companyCode }] });
  SsoUserManager.instance.setUser(user);
  SsoUserManager.instance.setCompanyId(9);
  return user;
}

const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

describe('MainVM', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    AppEventBus.resetForTest();
    PermissionManager.instance.clear();
    DictManager.resetForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('signed in: refreshes the token, loads permissions, dictionaries and the cart count, and checks for updates', async () => {
    const user = await signIn();
    const { deps, calls } = fakeDeps();
    const vm = new MainVM(deps);
    vm.onReady();
    // Advancing by 0 ms also lets the already resolved promises run their handlers.
    await vi.advanceTimersByTimeAsync(0);
    // The exact list also proves that an ordinary company does not ask for the role resources.
    expect(calls).toEqual(['refresh:{"systemCode":"VANTERRA_APP","originSsoToken":"tok"}', 'user', 'dict', 'cart', 'update']);
    expect(user.ssoToken).toBe('tok-new');
    // The new token has to reach both the user model and the vault.
    expect(TokenVault.token).toBe('tok-new');
    expect(vm.cartCount).toBe(3);
    expect(vm.tabs.map((t) => t.title)).toEqual(['我要选款', '款式定制', '大货需求', '购物车', '我的']);
  });

  it('signed out: only the update check runs', async () => {
    await signIn();
    // Signing in first sets up the stores, so clearing the user leaves a working but signed-out
    // session.
    SsoUserManager.instance.clear();
    const { deps, calls } = fakeDeps();
    new MainVM(deps).onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['update']);
  });

  it('the common tenant asks for the role resources', async () => {
    // This company code is what switches the request from the user's resources to the role's.
    await signIn('crm_common_tenant');
    const { deps, calls } = fakeDeps({ roleResources: async (body) => (calls.push(`role:${JSON.stringify(body)}`), ok([{ resourceCode: 'CRM_CLIENT_WAPP-SCJ', resourceName: '收藏' }])) });
    new MainVM(deps).loadPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['role:{"roleCode":"CRM_WEAPP_NORMAL_ROLE"}']);
    expect(PermissionManager.instance.hasPermission('CRM_CLIENT_WAPP-SCJ')).toBe(true);
  });

  it.each([
    ['permissions', 'user', (d: Partial<MainDeps>) => ({ ...d, userResources: failed })],
    ['dictionaries', 'dict', (d: Partial<MainDeps>) => ({ ...d, dictBatchList: failed })],
  ])('failing %s: three requests in all, 2 s after each failure; "main_refresh" starts the count again', async (_n, name, failing) => {
    await signIn();
    const calls: string[] = [];
    const base = fakeDeps().deps;
    // Holds just the one failing override; the other endpoint falls back to its successful fake
    // below.
    const deps = failing({}) as Partial<MainDeps>;
    const wrapped: MainDeps = {
      ...base,
      // Counts outside the override, so failing requests are counted too.
      userResources: () => (calls.push('user'), (deps.userResources ?? base.userResources)()),
      dictBatchList: (b) => (calls.push('dict'), (deps.dictBatchList ?? base.dictBatchList)(b)),
      cartCount: async () => ok(0),
    };
    const vm = new MainVM(wrapped);
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(count(calls, name)).toBe(1);
    // One millisecond short of the delay, then one more, pins the retry at exactly 2000 ms. The
    // requests fall at 0, 2000 and 4000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(count(calls, name)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(count(calls, name)).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(count(calls, name)).toBe(3);
    // Far longer than another delay, to show that no fourth request follows.
    await vi.advanceTimersByTimeAsync(10000);
    expect(count(calls, name)).toBe(3);
    fireEvent(new AppEvent('main_refresh'));
    // The event sends one request at once and its retries follow after 2000 and 4000 ms, so 3
    // becomes 6.
    await vi.advanceTimersByTimeAsync(4000);
    expect(count(calls, name)).toBe(6);
    vm.dispose();
  });

  it('disposing cancels a pending retry', async () => {
    await signIn();
    const { deps, calls } = fakeDeps({ dictBatchList: async () => (calls.push('dict'), ResponseModel.failure('500', 'x')) });
    const vm = new MainVM(deps);
    vm.loadDicts();
    await vi.advanceTimersByTimeAsync(0);
    // Disposed after the first failure, while the retry is still waiting for its 2 s.
    vm.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(count(calls, 'dict')).toBe(1);
  });

  it.each([
    ['a sign-out', () => SsoUserManager.instance.clear()],
    ['another user', () => SsoUserManager.instance.setUser(SsoUserModel.fromJson({ userId: 2, ssoToken: 'other' }))],
  ])('drops a token refresh answer that arrives after %s', async (_n, change) => {
    const user = await signIn();
    let answer!: (r: ResponseModel) => void;
    // The promise stays open until the test calls `answer`, which lets the session change while
    // the request is under way.
    const { deps } = fakeDeps({ refreshToken: () => new Promise((r) => (answer = r)) });
    const vm = new MainVM(deps);
    vm.refreshToken();
    change();
    const now = SsoUserManager.instance.user;
    answer(ok('tok-late'));
    await vi.advanceTimersByTimeAsync(0);
    // The late token must not be written into the old user object either.
    expect(user.ssoToken).toBe('tok');
    expect(SsoUserManager.instance.user).toBe(now);
    // After a sign-out the vault holds null; after the switch it holds "other", never "tok-late".
    expect(TokenVault.token).toBe(now?.ssoToken ?? null);
  });

  it('a sign-out clears the cart dot of the previous user', async () => {
    await signIn();
    const { deps, calls } = fakeDeps();
    const vm = new MainVM(deps);
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(3);
    SsoUserManager.instance.clear();
    // The store is cleared before the event, so the handler already finds nobody signed in.
    fireEvent(new AppEvent('exit_login'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(0);
    expect(vm.tabIndex).toBe(4);
    // Still the one request from onReady: the count is reset without asking the server.
    expect(count(calls, 'cart')).toBe(1);
  });

  it('reacts to events and notifies after each', async () => {
    await signIn();
    const { deps, calls } = fakeDeps({ cartCount: async () => (calls.push('cart'), ok(0)) });
    const vm = new MainVM(deps);
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    // Empties the array in place, because the fakes hold on to this same array.
    calls.length = 0;
    let notes = 0;
    vm.subscribe(() => (notes += 1));
    // Leaves the last tab, so the move back to index 4 on exit_login is visible; the notes are
    // then zeroed to drop this change.
    vm.setTabIndex(1);
    notes = 0;
    fireEvent(new AppEvent('exit_login'));
    fireEvent(new AppEvent('eventTypeCartCountChange'));
    fireEvent(new AppEvent('me_refresh'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.tabIndex).toBe(4);
    // Of the three events only the cart one leads to a request.
    expect(calls).toEqual(['cart']);
    // The tab change, one after each event, and the cart count answer.
    expect(notes).toBe(5);
    expect(vm.cartCount).toBe(0);
  });

  // Whole numbers are taken, 0 included; text, even "3", a fraction, a boolean and null keep the
  // old count. The starting 5 differs from every accepted value, so kept and set cannot be
  // confused.
  it.each([[parseJson('0'), 0], [parseJson('12'), 12], ['x', 5], ['3', 5], [parseJson('2.5'), 5], [true, 5], [null, 5]])('a cart count answer of %j gives %i', async (data, expected) => {
    await signIn();
    const { deps } = fakeDeps({ cartCount: async () => ok(data) });
    const vm = new MainVM(deps);
    vm.cartCount = 5;
    vm.loadCartCount();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.cartCount).toBe(expected);
  });

  it('dictionaries: a list rebuilds the store, anything else changes nothing', async () => {
    await signIn();
    const vm = new MainVM(fakeDeps().deps);
    vm.onDictsLoaded(ok([{ dictCode: 'pims_category', dictValues: [{ valueCode: 'a', value: 'A', isEnable: '1' }] }]));
    vm.onDictsLoaded(ok({ not: 'a list' }));
    // A list is not enough: its dictValues hold a 1 instead of an object, and the entry stored
    // first must survive this too.
    vm.onDictsLoaded(ok([{ dictCode: 'pims_category', dictValues: [1] }]));
    expect(DictManager.valueName('pims_category', 'a')).toBe('A');
  });
});
