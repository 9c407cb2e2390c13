/*
 * Drives LoginVM from the state of its form through to a completed or abandoned sign-in.
 * apiHarness supplies the answers by path, and results are read from the shared managers, the
 * preferences, the toasts and the navigation stack. The sign-in cases register answers first,
 * start the view model, then poll with vi.waitFor, because neither a tap nor onLoggedIn returns
 * the promise of the chain it starts. Completion cases enter at onLoggedIn, past the form and the
 * encryption. The managers are singletons, so two sign-ins within one case share state unless it
 * is cleared or reset between them.
 */
import { AppEventBus, AppEvent } from '@core/events/AppEventBus';
import { DomainManager } from '@core/env/DomainManager';
import { ResponseModel } from '@core/http/ResponseModel';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoUserModel, type SsoCompanyModel } from '@core/store/SsoUserModel';
import { TokenVault } from '@core/store/TokenVault';
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes } from '@core/routes';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { ENCRYPT_FAILED_TOAST, LoginVM } from './LoginVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const PUBLIC_KEY = '/saas-sso/auth/getPublicKey';
const USERS_INFO = '/sso-center/admin/users/info';
const CRM_USER = '/crm-customer/mini-app/v1/customer-info/current/user-info';
const DOMAINS_ALL = '/api/domain/conf';
const DOMAINS_UAT3 = '/api/domain/conf/uat3';

/**
 * The ids matter to the cases below: a list holding only company(1) ends as "no tenant", while 20
 * and 30 both survive filterTenants.
 */
const company = (companyId: number, companyCode = `c${companyId}`) => ({ companyId, companyCode, companyName: `n${companyId}` });

const api = apiHarness();

beforeEach(() => {
  // Forgets earlier calls, so a not.toHaveBeenCalled check looks at its own case alone.
  vi.mocked(showToast).mockClear();
});

describe('LoginVM form', () => {
  it('enables "登录" for the shown mode, blanks counting as filled, and keeps all texts across a switch', () => {
    const vm = new LoginVM({ isProd: () => true });
    vm.setPhone(' ');
    expect(vm.loginEnabled).toBe(false);
    vm.setCode(' ');
    expect(vm.loginEnabled).toBe(true);
    // Mode '2' looks at account and password, which are still empty, so the button goes off
    // although phone and code keep their blanks.
    vm.setLoginType('2');
    expect(vm.loginEnabled).toBe(false);
    vm.setAccount('a');
    vm.setPassword('p');
    vm.setLoginType('1');
    expect([vm.phoneText, vm.codeText, vm.accountText, vm.passwordText]).toEqual([' ', ' ', 'a', 'p']);
    expect(vm.loginEnabled).toBe(true);
  });

  it('prefills the last account outside production only, never a password', async () => {
    // The account is seeded as JSON text, quotes included, hence the stringify of a plain string.
    await api.reset({ prefs: { key_user_account: JSON.stringify('13800000001') } });
    const prod = new LoginVM({ isProd: () => true });
    await prod.onReady();
    expect(prod.accountText).toBe('');
    const dev = new LoginVM({ isProd: () => false });
    await dev.onReady();
    // One stored account fills both fields because it also passes isValidPhone; the button stays
    // off since the password is empty.
    expect([dev.accountText, dev.phoneText, dev.passwordText, dev.loginEnabled]).toEqual(['13800000001', '13800000001', '', false]);
  });

  it('asks for the agreement before anything, the test account included', async () => {
    // The account and password typed below match this pair exactly, so the unticked agreement is
    // the one thing that stops the tap.
    const vm = new LoginVM({ testAccount: { name: '13900000000', password: 'abc123def' } });
    vm.setLoginType('2');
    vm.setAccount('13900000000');
    vm.setPassword('abc123def');
    vm.onLoginTap();
    expect(showToast).toHaveBeenCalledWith('请先阅读并同意《平台隐私政策》和《用户服务协议》');
    // Gives a request started by the tap one microtask to show up before the count of zero is
    // checked.
    await Promise.resolve();
    expect(api.calls).toHaveLength(0);
  });
});

describe('password sign-in', () => {
  it('an unreadable public key ends in a toast with the loading dialog closed and nothing sent', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This key text makes encryptPassword throw, which leads into the catch branch of onPublicKey.
    api.answer(PUBLIC_KEY, ok('bm90IGEga2V5'));
    const vm = new LoginVM();
    vm.setLoginType('2');
    vm.setAccount('zs');
    vm.setPassword('p');
    vm.toggleAgreement();
    vm.onLoginTap();
    // The toast is the last step of that branch, so once it is seen the dialog and the log can be
    // checked without further waiting.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(ENCRYPT_FAILED_TOAST));
    expect(isLoadingDialogShown()).toBe(false);
    expect(api.paths()).toEqual([PUBLIC_KEY]);
    // The log carries the error's name and not its message, which keeps key or password text out
    // of the console.
    expect(warn.mock.calls).toEqual([['LoginVM encryptPassword failed', 'Error']]);
  });

  it('a key answer that is not a text closes the dialog silently', async () => {
    api.answer(PUBLIC_KEY, ok(12));
    const vm = new LoginVM();
    vm.setLoginType('2');
    // Calling login() directly skips the agreement check. It raises the dialog synchronously, so
    // the wait below cannot pass before the key answer is handled.
    vm.login();
    await vi.waitFor(() => expect(isLoadingDialogShown()).toBe(false));
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('completing sign-in', () => {
  // Starts a completion at onLoggedIn with an empty tenant list, so the tenants a case sees come
  // from the users-info answer. Production mode keeps saveCredentials out of these cases.
  function signIn(companies: unknown[], crm: Record<string, unknown> = { phone: '138', isFirstLogin: '0' }) {
    api.answer(USERS_INFO, ok({ companyInfoList: companies }));
    api.answer(CRM_USER, ok(crm));
    const chooser = vi.fn();
    const vm = new LoginVM({ isProd: () => true, chooseTenant: chooser });
    vm.onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk', companyInfoList: [] }, false));
    return { vm, chooser };
  }

  it('no tenant left: "账号没有租户" and signed out', async () => {
    signIn([company(1)]);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('账号没有租户'));
    // clear() runs before the toast, so no second wait is needed here.
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
  });

  it('one tenant: chosen silently, stored, remembered and "main_refresh" fired', async () => {
    const events: string[] = [];
    // Listens before signing in, as the event is fired during the completion and would otherwise
    // be missed.
    AppEventBus.instance.listen(AppEvent, (e) => events.push(e.eventType));
    signIn([company(1), company(7, 'crm_common_tenant')]);
    await vi.waitFor(() => expect(CrmUserManager.instance.user?.phone).toBe('138'));
    // The answer holds the number 7, but the model hands ids out as text.
    expect(SsoUserManager.instance.currentCompanyId).toBe('7');
    expect(SsoUserManager.instance.user?.companyInfoList?.map((c) => c.companyId)).toEqual(['7']);
    expect(PreferencesManager.getInt('key_choose_company_id', -1)).toBe(7);
    await vi.waitFor(() => expect(events).toEqual(['main_refresh']));
  });

  it('several tenants: the remembered one without asking, else the chooser', async () => {
    // '30' is in the answered list, so decideTenant picks it and the chooser is left alone.
    await api.reset({ prefs: { key_choose_company_id: '30' } });
    const remembered = signIn([company(20), company(30)]);
    await vi.waitFor(() => expect(SsoUserManager.instance.currentCompanyId).toBe('30'));
    expect(remembered.chooser).not.toHaveBeenCalled();

    // '40' matches neither 20 nor 30, so a remembered id that the account lacks leads to the
    // question.
    await api.reset({ prefs: { key_choose_company_id: '40' } });
    const asked = signIn([company(20), company(30)]);
    await vi.waitFor(() => expect(asked.chooser).toHaveBeenCalled());
    expect(asked.chooser.mock.calls[0]![0].map((c: SsoCompanyModel) => c.companyId)).toEqual(['20', '30']);
  });

  // The rows break the chain at different points. Two tenants reach the chooser, which is
  // dismissed; missing data stops onUsersInfo; a companyId of 'x' makes the model's fromJson
  // throw, which adds the toast; a single tenant 20 gets as far as the customer record and fails
  // there.
  it.each([
    ['the chooser closed without a choice', [company(20), company(30)], { phone: '138' }, undefined],
    ['a users-info answer without data', null, { phone: '138' }, undefined],
    ['an unreadable users-info answer', [{ companyId: 'x' }], { phone: '138' }, '用户信息异常，请稍后再试'],
    ['a customer record without data', [company(20)], null, undefined],
  ])('%s: token, user and company are gone and the page stays', async (_n, companies, crm, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answer(USERS_INFO, ok(companies === null ? undefined : { companyInfoList: companies }));
    api.answer(CRM_USER, ok(crm ?? undefined));
    const events: string[] = [];
    AppEventBus.instance.listen(AppEvent, (e) => events.push(e.eventType));
    // Dismisses at once and never chooses, like a user who closes the dialog.
    const chooser = vi.fn((_list: readonly SsoCompanyModel[], _choose: (c: SsoCompanyModel) => void, dismiss: () => void) => dismiss());
    appNavigator.setRoutes(new Map([[CoreRoutes.main, () => null], [CoreRoutes.loginPage, () => null]]));
    // Two pages are stacked so that an unwanted pop or replace would show up as a changed stack.
    void appNavigator.push(CoreRoutes.main);
    void appNavigator.push(CoreRoutes.loginPage);
    const stack = appNavigator.getStack().map((e) => e.name);
    expect(stack).toEqual([CoreRoutes.main, CoreRoutes.loginPage]);
    const vm = new LoginVM({ isProd: () => true, chooseTenant: chooser });
    vm.setPhone('13800000001');
    vm.onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk-new', companyInfoList: [company(1), company(20)] }, false));
    // onLoggedIn has already stored the user synchronously, so turning false here means the chain
    // was abandoned and not that it has yet to start.
    await vi.waitFor(() => expect(SsoUserManager.instance.isSignedIn).toBe(false));
    await Promise.resolve();
    expect(TokenVault.token).toBeNull();
    expect(SsoUserManager.instance.currentCompanyId).toBeNull();
    expect([PreferencesManager.has('key_user_info'), PreferencesManager.has('key_company_id')]).toEqual([false, false]);
    expect(CrmUserManager.instance.user).toBeNull();
    expect(isLoadingDialogShown()).toBe(false);
    // The refresh event belongs to onCrmUser, after the customer record has been accepted, so an
    // abandoned chain must not fire it.
    expect(events).toEqual([]);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(stack);
    expect(vm.phoneText).toBe('13800000001');
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('the sign-in answer\'s own tenant list is never stored, and no tenant goes out before one is chosen', async () => {
    // An answer that never settles holds the chain between storing the user and reading the
    // tenants, so the state in between can be inspected.
    api.answer(USERS_INFO, () => new Promise(() => undefined));
    // Seeds an earlier session with tenant 9, whose id must not survive into the new sign-in.
    SsoUserManager.instance.setUser(SsoUserModel.fromJson({ ssoToken: 'old', companyInfoList: [company(9)] }));
    SsoUserManager.instance.setCompanyId(9);
    expect(SsoUserManager.instance.currentCompanyId).toBe('9');
    new LoginVM({ isProd: () => true }).onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk', companyInfoList: [company(1), company(20)] }, false));
    expect(SsoUserManager.instance.user?.ssoToken).toBe('tk');
    expect(SsoUserManager.instance.currentCompanyId).toBeNull();
    // onLoggedIn sets the list to null before storing, and the stored JSON then has no such
    // property at all.
    expect(JSON.parse(PreferencesManager.getString('key_user_info'))).not.toHaveProperty('companyInfoList');
  });

  it('a tenant id beyond 2^53 is remembered with all its digits and found again', async () => {
    // The answer as the service writes it: ids beyond 2^53 as number literals.
    api.answer(USERS_INFO, { body: '{"successful":true,"code":"200","data":{"companyInfoList":[{"companyId":9007199254740993,"companyCode":"a"},{"companyId":9007199254740995,"companyCode":"b"}]}}' });
    api.answer(CRM_USER, ok({ phone: '138', isFirstLogin: '0' }));
    const chooser = vi.fn((list: readonly SsoCompanyModel[], choose: (c: SsoCompanyModel) => void) => choose(list[1]!));
    new LoginVM({ isProd: () => true, chooseTenant: chooser }).onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk' }, false));
    // As JavaScript numbers these ids would round to 9007199254740992 and 9007199254740996, so the
    // last digit is right only if the id stays text from the answer to the preferences.
    await vi.waitFor(() => expect(PreferencesManager.getIntegerText('key_choose_company_id', '-1')).toBe('9007199254740995'));
    expect(chooser).toHaveBeenCalledTimes(1);

    // Ends the session but leaves the remembered tenant in preferences, which the second sign-in
    // relies on.
    SsoUserManager.instance.clear();
    new LoginVM({ isProd: () => true, chooseTenant: chooser }).onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk2' }, false));
    await vi.waitFor(() => expect(CrmUserManager.instance.user).not.toBeNull());
    await vi.waitFor(() => expect(SsoUserManager.instance.currentCompanyId).toBe('9007199254740995'));
    // Still one call: the second sign-in found ...995 in the list by its exact digits and did not
    // ask.
    expect(chooser).toHaveBeenCalledTimes(1);
  });

  it('a failed customer record signs out again', async () => {
    api.answer(USERS_INFO, ok({ companyInfoList: [company(20)] }));
    // Here the request itself fails, so the chain ends through onError and not through the data
    // check in onCrmUser.
    api.answer(CRM_USER, failure('500', '无权访问'));
    const vm = new LoginVM({ isProd: () => true });
    vm.onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk' }, false));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('无权访问'));
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
    expect(isLoadingDialogShown()).toBe(false);
  });
});

describe('test account', () => {
  const entry = (domainEnv: string, domainSystem = 'velmora') => ({ domainEnv, domainSystem, domainBaseUrl: `http://${domainEnv}.test`, domainDesc: '' });

  function tapWithTestAccount() {
    const vm = new LoginVM({ testAccount: { name: '13900000000', password: 'abc123def' } });
    vm.setLoginType('2');
    // The spaces around account and password check that both are trimmed before they are compared
    // with the test account.
    vm.setAccount(' 13900000000 ');
    vm.setPassword('abc123def ');
    vm.toggleAgreement();
    vm.onLoginTap();
    return vm;
  }

  it('without "uat3" entries ends silently with the dialog closed', async () => {
    api.answer(DOMAINS_ALL, ok([entry('qa1')]));
    tapWithTestAccount();
    // The path is recorded before its answer is handled, hence the separate wait for the dialog.
    await vi.waitFor(() => expect(api.paths()).toEqual([DOMAINS_ALL]));
    await vi.waitFor(() => expect(isLoadingDialogShown()).toBe(false));
    expect(api.paths()).toEqual([DOMAINS_ALL]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('switches to "uat3" and then signs in there', async () => {
    // From the full list only the uat3 entry is kept; the qa1 entry must not reach setEnv.
    api.answer(DOMAINS_ALL, ok([entry('qa1'), entry('uat3')]));
    api.answer(DOMAINS_UAT3, ok([entry('uat3'), entry('uat3', 'sso')]));
    // A key that is not text ends the chain in onPublicKey, right after the request whose address
    // is checked.
    api.answer(PUBLIC_KEY, ok(12));
    tapWithTestAccount();
    await vi.waitFor(() => expect(api.paths()).toEqual([DOMAINS_ALL, DOMAINS_UAT3, PUBLIC_KEY]));
    expect(api.last().url).toBe(`http://uat3.test${PUBLIC_KEY}`);
    expect(DomainManager.instance.envName).toBe('uat3');
    expect(DomainManager.instance.ssoBaseUrl).toBe('http://uat3.test');
  });
});

describe('remembered credentials', () => {
  // Runs a whole completion. saveCredentials follows in the same handler that sets the customer
  // user, so waiting for that user is enough to get there.
  async function complete(vm: LoginVM) {
    api.answer(USERS_INFO, ok({ companyInfoList: [company(20)] }));
    api.answer(CRM_USER, ok({ phone: '138', isFirstLogin: '0' }));
    vm.onLoggedIn(new ResponseModel(true, '200', '', { ssoToken: 'tk' }, false));
    await vi.waitFor(() => expect(CrmUserManager.instance.user).not.toBeNull());
  }

  it.each([
    ['password sign-in keeps the trimmed account', '2', false, 'zs'],
    ['code sign-in keeps the phone', '1', false, '13800000001'],
    ['production keeps nothing', '2', true, null],
  ])('%s, and no password anywhere', async (_n, type, prod, account) => {
    const vm = new LoginVM({ isProd: () => prod });
    vm.setLoginType(type as '1' | '2');
    vm.setPhone(' 13800000001 ');
    vm.setAccount(' zs ');
    vm.setPassword(' Abc123456 ');
    await complete(vm);
    // The `|| null` turns an empty text into null, so the production row can expect null.
    await vi.waitFor(() => expect(PreferencesManager.getString('key_user_account') || null).toBe(account));
    // Searches every stored value and not one key, so a password saved under another name would
    // also be caught.
    expect(JSON.stringify([...Object.values(localStorage)])).not.toContain('Abc123456');
  });
});
