import { AppEvent, AppEventBus } from '@core/events/AppEventBus';
import { appNavigator } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager, KEY_CRM_USER_INFO } from './CrmUserManager';
import { CrmUserModel } from './CrmUserModel';
import { forceSignOut } from './forceSignOut';
import { MemoryFileStore, setFileStore } from '@core/http/FileStore';
import { KEY_SEARCH_HISTORY, PreferencesManager } from './PreferencesManager';
import { resetApp } from '@test/resetApp';
import { KEY_COMPANY_ID, KEY_USER_INFO, SsoUserManager } from './SsoUserManager';
import { SsoCompanyModel, SsoUserModel } from './SsoUserModel';
import { memoryTokenBackend, TokenVault } from './TokenVault';
import { parseJson } from '@core/records/jsonValue';
import { NavigatorHelper } from '@core/navigation/NavigatorHelper';
import { CoreRoutes } from '@core/routes';
import { registerUserSession } from './userSession';

const companies = [
  { companyId: 11, companyCode: 'crm_common_tenant', companyName: '甲', username: 'u', email: null, isCompanyManager: true },
  { companyId: '12', companyCode: 'c2', companyName: '乙', username: null, email: null, isCompanyManager: false, orgList: [{ orgId: 1, orgPath: '/1', orgName: '部' }] },
  { companyId: 13, companyCode: 'c3', companyName: '丙', username: null, email: null, isCompanyManager: null },
];

/** A start with these stored preferences and token; answers the secure store to look into. */
async function openStores(values: Record<string, string> = {}, token: string | null = null) {
  await resetApp({ prefs: values });
  const vault = memoryTokenBackend(token);
  TokenVault.resetForTest(vault);
  await TokenVault.load();
  return vault;
}

const stored = (v: unknown) => JSON.stringify(JSON.stringify(v));

describe('user records', () => {
  it.each([
    ['userId as text', { userId: '1024' }, { userId: '1024' }, 1024],
    ['userId as number', { userId: 1024 }, { userId: '1024' }, 1024],
    ['64-bit id from a lossless body', parseJson('{"userId": 1234567890123456789}'), { userId: '1234567890123456789' }, '1234567890123456789'],
    ['text fields from other kinds', { userName: 5, phone: true, publicKey: null }, { userName: '5', phone: 'true', publicKey: null }, null],
  ])('SsoUserModel: %s', (_n, json, fields, userIdJson) => {
    const user = SsoUserModel.fromJson(json as Record<string, unknown>);
    expect(user).toMatchObject(fields);
    const out = user.toJson();
    expect(Object.keys(out)).toEqual(['publicKey', 'ssoToken', 'userId', 'userCode', 'userName', 'userPhone', 'phone', 'dorsaUserId', 'thirdUserCode', 'thirdUserId']);
    expect(out.userId).toEqual(userIdJson);
    expect(SsoUserModel.fromJson(out)).toEqual(user);
  });

  it('SsoUserModel with companies round-trips; bad ids and flags fail the whole record', () => {
    const user = SsoUserModel.fromJson({ userId: 1, companyInfoList: companies });
    const again = SsoUserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
    expect(Object.keys(again.toJson())).toContain('companyInfoList');
    expect(Object.keys(again.companyInfoList![0]!.toJson())).toEqual(['companyId', 'companyCode', 'companyName', 'username', 'email', 'isCompanyManager']);
    expect(again.companyInfoList![1]!.orgList![0]!.toJson()).toEqual({ orgId: '1', orgPath: '/1', orgName: '部' });
    expect(() => SsoUserModel.fromJson({ userId: '12a' })).toThrow();
    expect(() => SsoCompanyModel.fromJson({ companyId: 1, isCompanyManager: 'yes' })).toThrow();
    expect(() => SsoUserModel.fromJson({ companyInfoList: [{ companyId: 'x' }] })).toThrow();
  });

  it.each([
    [{ isFirstLogin: 1, phone: null }, { isFirstLogin: '1' }],
    [{ customerId: 7, isChangeName: true, account: 'a', extra: 'x' }, { customerId: '7', account: 'a', isChangeName: 'true' }],
    [{}, {}],
  ])('CrmUserModel %j writes %j', (json, out) => {
    const m = CrmUserModel.fromJson(json);
    expect(m.toJson()).toEqual(out);
    expect(CrmUserModel.fromJson(m.toJson())).toEqual(m);
  });
});

describe('SsoUserManager', () => {
  it('keeps the token out of "key_user_info" and in the secure store, and loads both at the next start', async () => {
    const vault = await openStores();
    const user = SsoUserModel.fromJson({ userId: 5, ssoToken: 'tok-1', companyInfoList: companies });
    SsoUserManager.instance.setUser(user);
    SsoUserManager.instance.setCompanyId('12');
    await TokenVault.flush();
    expect(vault.value).toBe('tok-1');
    const record = PreferencesManager.getObject(KEY_USER_INFO)!;
    expect(record).not.toHaveProperty('ssoToken');
    expect(SsoUserManager.instance.currentCompanyCode).toBe('c2');

    await openStores({ [KEY_USER_INFO]: stored(record), [KEY_COMPANY_ID]: '12' }, 'tok-1');
    expect(SsoUserManager.instance.user?.ssoToken).toBe('tok-1');
    expect(SsoUserManager.instance.currentCompanyId).toBe('12');
  });

  it('moves a token found in an older record into the secure store', async () => {
    const vault = await openStores({ [KEY_USER_INFO]: stored({ userId: 5, ssoToken: 'old' }) });
    expect(SsoUserManager.instance.user?.ssoToken).toBe('old');
    await TokenVault.flush();
    expect(vault.value).toBe('old');
    expect(PreferencesManager.getObject(KEY_USER_INFO)).not.toHaveProperty('ssoToken');
  });

  it.each([
    ['nothing stored', {}],
    ['not JSON', { [KEY_USER_INFO]: JSON.stringify('{oops') }],
    ['a list', { [KEY_USER_INFO]: stored([1]) }],
    ['a number', { [KEY_USER_INFO]: '7' }],
    ['a bad id', { [KEY_USER_INFO]: stored({ userId: 'x1' }) }],
    ['companies that are no list', { [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: 'x' }) }],
  ])('stays signed out with %s; what cannot be read is removed, the token with its record', async (n, values) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vault = await openStores(values, 'tk-1');
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
    await TokenVault.flush();
    expect(PreferencesManager.getString(KEY_USER_INFO)).toBe('');
    expect(vault.value).toBe(n === 'nothing stored' ? 'tk-1' : null);
  });

  it('a stored company id of another kind is dropped; the user keeps the first company', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: companies }), [KEY_COMPANY_ID]: stored('abc') }, 'tk-1');
    expect(SsoUserManager.instance.currentCompanyCode).toBe('crm_common_tenant');
    expect(PreferencesManager.has(KEY_COMPANY_ID)).toBe(false);
  });

  it('an unreadable customer record is removed and the store stays empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openStores({ [KEY_CRM_USER_INFO]: stored([1, 2]) });
    expect(CrmUserManager.instance.user).toBeNull();
    expect(PreferencesManager.getString(KEY_CRM_USER_INFO)).toBe('');
  });

  it.each([
    ['nothing stored: the first company', {}, 'crm_common_tenant'],
    ['a stored id', { [KEY_COMPANY_ID]: '13' }, 'c3'],
    ['an unknown id falls back to the position', { [KEY_COMPANY_ID]: '99', key_tenant_pos: '1' }, 'c2'],
    ['a position outside the list', { [KEY_COMPANY_ID]: '99', key_tenant_pos: '5' }, null],
  ])('resolves the company with %s', async (_n, values, code) => {
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: companies }), ...values });
    expect(SsoUserManager.instance.currentCompanyCode).toBe(code);
  });

  it('a new user starts without the previous user\'s company; the same user keeps it', async () => {
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: companies }), [KEY_COMPANY_ID]: '13' });
    const users = SsoUserManager.instance;
    const first = users.user!;
    first.ssoToken = 'refreshed';
    users.setUser(first);
    expect(users.currentCompanyCode).toBe('c3');
    users.setUser(SsoUserModel.fromJson({ userId: 2, ssoToken: 't2' }));
    expect(users.currentCompanyId).toBeNull();
  });

  it.each<[string, (users: SsoUserManager) => void, boolean]>([
    ['the same user stored again', (users) => users.setUser(users.user!), true],
    ['another tenant', (users) => users.setCompanyId(12), false],
    ['another user', (users) => users.setUser(SsoUserModel.fromJson({ userId: 2, ssoToken: 't2', companyInfoList: companies })), false],
    ['a sign-out', (users) => users.clear(), false],
  ])('a session after %s is current: %s', async (_n, change, current) => {
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: companies }), [KEY_COMPANY_ID]: '13' });
    const users = SsoUserManager.instance;
    const session = users.session;
    expect(session?.companyId).toBe('13');
    change(users);
    expect(users.isCurrentSession(session)).toBe(current);
  });

  it('setCompanyId(null) stores -1 and keeps the current company', async () => {
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: companies }), [KEY_COMPANY_ID]: '13' });
    SsoUserManager.instance.setCompanyId(null);
    expect(PreferencesManager.getInt(KEY_COMPANY_ID, 0)).toBe(-1);
    expect(SsoUserManager.instance.currentCompanyCode).toBe('c3');
  });
});

describe('forceSignOut', () => {
  beforeEach(() => {
    appNavigator.setRoutes(new Map([['/main', () => null], ['a', () => null], ['b', () => null], [CoreRoutes.loginPage, () => null]]));
  });

  it('keeps a sign-in page that is up, closing only what lies above it', async () => {
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1 }) }, 'tok');
    appNavigator.setRoutes(new Map([['/main', () => null], ['a', () => null], ['b', () => null], [CoreRoutes.loginPage, () => null]]));
    void appNavigator.pushByName('/main');
    void appNavigator.pushByName('a');
    void appNavigator.pushByName(CoreRoutes.loginPage);
    void appNavigator.showPopup(() => null);
    void appNavigator.pushByName('b');
    forceSignOut();
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/main', 'a', CoreRoutes.loginPage]);
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
  });

  it('empties the stores, the codes and the company, pops to "/main" and fires "exit_login" after returning', async () => {
    const vault = await openStores({
      [KEY_USER_INFO]: stored({ userId: 1, companyInfoList: companies }),
      [KEY_CRM_USER_INFO]: stored({ customerId: '3' }),
      key_custom_name: JSON.stringify('x'),
      [KEY_SEARCH_HISTORY]: JSON.stringify(['XQ20250601001', 'SO2025070100101']),
    }, 'tok');
    expect(CrmUserManager.instance.user?.customerId).toBe('3');
    PermissionManager.instance.setResources([{ resourceName: 'a', resourceCode: 'CRM_CLIENT_WAPP-SCJ' }]);
    void appNavigator.push('/main');
    void appNavigator.pushByName('a');
    void appNavigator.pushByName('b');
    const events: string[] = [];
    AppEventBus.instance.listen(AppEvent, (e) => events.push(e.eventType));

    forceSignOut();
    expect(events).toEqual([]);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/main']);
    expect(SsoUserManager.instance.user).toBeNull();
    expect(SsoUserManager.instance.company).toBeNull();
    expect(CrmUserManager.instance.user).toBeNull();
    expect(PermissionManager.instance.hasPermission('CRM_CLIENT_WAPP-SCJ')).toBe(false);
    for (const key of [KEY_USER_INFO, KEY_COMPANY_ID, 'key_custom_name', KEY_CRM_USER_INFO]) expect(PreferencesManager.getString(key)).toBe('');
    expect(PreferencesManager.has(KEY_SEARCH_HISTORY)).toBe(false);
    await TokenVault.flush();
    expect(vault.value).toBeNull();
    await Promise.resolve();
    expect(events).toEqual(['exit_login']);
  });

  it('removes the files the user downloaded', async () => {
    await openStores({ [KEY_USER_INFO]: stored({ userId: 1 }) }, 'tok');
    const files = new MemoryFileStore();
    setFileStore(files);
    files.files.set('tmp/uploadFile/download/0a1b/bill.pdf', new Blob(['%PDF']));
    files.files.set('tmp/other/note.txt', new Blob(['n']));
    forceSignOut();
    await vi.waitFor(() => expect([...files.files.keys()]).toEqual(['tmp/other/note.txt']));
  });
});

describe('NavigatorHelper.pushNamedWithLogin and pushTargetWithLogin', () => {
  async function open(...args: Parameters<typeof openStores>) {
    await openStores(...args);
    appNavigator.setRoutes(new Map([['/main', () => null], ['account/loginPage', () => null], ['order/orderTabPage', () => null]]));
    void appNavigator.push('/main');
  }

  const pushes: Array<[string, () => Promise<void>]> = [
    ['by name', () => NavigatorHelper.pushNamedWithLogin('order/orderTabPage', { orderPageIndex: 2 })],
    ['by target', () => NavigatorHelper.pushTargetWithLogin({ name: 'order/orderTabPage', args: { orderPageIndex: 2 } })],
  ];

  it.each(pushes)('%s, signed out: opens the sign-in page, not the order list, and completes at once', async (_name, push) => {
    await open();
    registerUserSession();
    await push();
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/main', 'account/loginPage']);
  });

  it.each(pushes)('%s, signed in: opens the page and completes when it is popped', async (_name, push) => {
    await open({ [KEY_USER_INFO]: stored({ userId: 1 }) }, 'tok');
    registerUserSession();
    let done = false;
    void push().then(() => (done = true));
    expect(appNavigator.top()?.args).toEqual({ orderPageIndex: 2 });
    await Promise.resolve();
    expect(done).toBe(false);
    appNavigator.pop('ignored');
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(true);
  });
});
