/*
 * Holds the login form and runs the chain of requests that turns it into a signed-in session. A
 * tap leads to login(), directly or after a switch to the test environment, and both the code and
 * the password path end in onLoggedIn. From there the order is fixed: store the user, fetch and
 * filter the tenants, settle on one, load the customer record, then leave the page. The steps
 * share loginRequest, hasOwnTenant and the SsoUserManager singleton. Once the user is stored, a
 * failed step goes through abandonSignIn, so no half-finished session remains.
 */
import { CommonApi } from '@core/api/CommonApi';
import { SsoApi } from '@core/api/SsoApi';
import { AppGlobal } from '@core/config/AppConfig';
import { DomainManager, encodeDomainList } from '@core/env/DomainManager';
import { DomainModel } from '@core/env/DomainModel';
import { AppEvent, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { isJsonObject } from '@core/records/jsonValue';
import type { ResponseModel } from '@core/http/ResponseModel';
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoUserModel, type SsoCompanyModel } from '@core/store/SsoUserModel';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { LoginRequestModel, SmsCodeRequestModel, UsersInfoRequestModel } from '@account/records/accountRecords';
import { sendSmsCodeWithCountdown, stopCountdownTimer, type CountdownHost } from '@account/widgets/smsCountdown';
import { buildTestAccount, KEY_USER_ACCOUNT, type TestAccount } from './credentialStore';
import { encryptPassword } from './encryptPassword';
import { firstLoginRoute } from './firstLoginRoute';
import { decideTenant, filterTenants } from './tenantChoice';
import { showTenantChoiceDialog } from './TenantChoiceDialog';

export const KEY_CHOOSE_COMPANY_ID = 'key_choose_company_id';
export const AGREEMENT_TOAST = '请先阅读并同意《平台隐私政策》和《用户服务协议》';
export const ENCRYPT_FAILED_TOAST = '密码加密失败，请稍后再试';
const TEST_ENV = 'uat3';

/**
 * Each option replaces a default chosen in the constructor, which lets a caller run the flow
 * without the real build settings or dialog.
 */
export interface LoginVMOptions {
  isProd?: () => boolean;
  testAccount?: TestAccount;
  /** Offers the tenants; onDismiss when the chooser closes without a choice. */
  chooseTenant?: (companies: readonly SsoCompanyModel[], onChoose: (company: SsoCompanyModel) => void, onDismiss: () => void) => void;
}

/** The tenant last chosen on this device, as its digits (ids beyond 2^53 stay exact). */
function readRememberedCompanyId(): string {
  // Without a stored choice decideTenant is given '-1' as the remembered id.
  return PreferencesManager.getIntegerText(KEY_CHOOSE_COMPANY_ID, '-1');
}

/** The sign-in form, the code and password sign-ins and the completion that follows them. */
export class LoginVM extends BaseVM implements CountdownHost {
  /** The sign-in record (the request step is the base's `request`). */
  loginRequest = new LoginRequestModel();
  phoneText = '';
  codeText = '';
  accountText = '';
  passwordText = '';
  passwordVisible = false;
  agreementTicked = false;
  countdown = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** The sign-in page's own route, which the completion closes or replaces. */
  route: RouteEntry | undefined;
  /** Whether the account owns a tenant; lives for one completion. */
  hasOwnTenant = false;

  /**
   * Kept as a function and asked at each use, so the answer is not frozen at construction.
   */
  private readonly isProd: () => boolean;
  private readonly testAccount: TestAccount;
  private readonly chooseTenant: NonNullable<LoginVMOptions['chooseTenant']>;

  constructor(options: LoginVMOptions = {}) {
    super();
    this.isProd = options.isProd ?? (() => AppGlobal.isProd);
    this.testAccount = options.testAccount ?? buildTestAccount;
    this.chooseTenant = options.chooseTenant ?? ((list, onChoose, onDismiss) => {
      // A choice is reported through onChoose by the dialog itself; the promise is used here only
      // to notice a close without one.
      void showTenantChoiceDialog(list, onChoose).then((chosen) => {
        if (chosen === null || chosen === undefined) onDismiss();
      });
    });
  }

  /**
   * An unset type counts as '1', the code sign-in.
   */
  get loginType(): string {
    return this.loginRequest.loginType ?? '1';
  }

  /** Outside production: the last account. The password is never kept, so never prefilled. */
  async onReady(): Promise<void> {
    // May run after the page has gone, so a disposed view model is left untouched.
    if (this.isProd() || this.disposed) return;
    const account = PreferencesManager.getString(KEY_USER_ACCOUNT);
    if (account) {
      // Never overwrite what the user typed.
      if (!this.accountText) this.accountText = account;
      if (!this.phoneText && isValidPhone(account)) this.phoneText = account;
    }
    this.notify();
  }

  /**
   * Uses the raw length, so a single blank enables the button although onLoginTap trims it away
   * later.
   */
  get loginEnabled(): boolean {
    return this.loginType === '1'
      ? this.phoneText.length > 0 && this.codeText.length > 0
      : this.accountText.length > 0 && this.passwordText.length > 0;
  }

  get phoneClearShown(): boolean {
    return this.phoneText.length > 0;
  }

  get accountClearShown(): boolean {
    return this.accountText.length > 0;
  }

  setLoginType(type: '1' | '2'): void {
    this.loginRequest.loginType = type;
    this.notify();
  }

  setPhone(text: string): void {
    this.phoneText = text;
    this.notify();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.notify();
  }

  setAccount(text: string): void {
    this.accountText = text;
    this.notify();
  }

  setPassword(text: string): void {
    this.passwordText = text;
    this.notify();
  }

  clearPhone(): void {
    this.setPhone('');
  }

  clearAccount(): void {
    this.setAccount('');
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notify();
  }

  toggleAgreement(): void {
    this.agreementTicked = !this.agreementTicked;
    this.notify();
  }

  /**
   * Trims once, so the countdown helper and the request work with the same number. The request is
   * passed as a function and is not started until the helper calls it.
   */
  sendSmsCode(): void {
    const phone = this.phoneText.trim();
    sendSmsCodeWithCountdown(this, phone, () => UserApi.sendSmsCode(new SmsCodeRequestModel('1', phone)));
  }

  /**
   * Copies the trimmed texts into the request, then checks the agreement before either sign-in
   * path can start. The password is left out here because only its encrypted form goes into the
   * request, in onPublicKey.
   */
  onLoginTap(): void {
    this.loginRequest.phone = this.phoneText.trim();
    this.loginRequest.verifyCode = this.codeText.trim();
    this.loginRequest.username = this.accountText.trim();
    if (!this.agreementTicked) {
      showToast(AGREEMENT_TOAST);
      return;
    }
    const { name, password } = this.testAccount;
    // Both parts must be non-empty, so a build without a test account cannot match an empty form.
    if (name && password && this.loginRequest.username === name && this.passwordText.trim() === password) {
      this.loginInTestEnv();
      return;
    }
    this.login();
  }

  /**
   * One dialog covers the password path's two requests: it stays up from the key request until
   * onLoggedIn, a failure or an unusable key closes it.
   */
  login(): void {
    showLoadingDialog();
    if (this.loginType === '1') {
      void this.requestOrHide(UserApi.loginByCode(this.loginRequest), (r) => this.onLoggedIn(r));
    } else {
      void this.requestOrHide(SsoApi.getPublicKey(), (r) => this.onPublicKey(r));
    }
  }

  onPublicKey(response: ResponseModel): void {
    if (typeof response.data !== 'string') {
      hideLoadingDialog();
      return;
    }
    try {
      this.loginRequest.password = encryptPassword(response.data, this.passwordText.trim());
    } catch (e) {
      // An unreadable key must not leave the dialog up or send a clear password.
      console.warn('LoginVM encryptPassword failed', (e as Error)?.name);
      // The failed assignment leaves the old value in place, so an encrypted password from an
      // earlier attempt is dropped here.
      this.loginRequest.password = null;
      hideLoadingDialog();
      showToast(ENCRYPT_FAILED_TOAST);
      return;
    }
    void this.requestOrHide(UserApi.loginByPwd(this.loginRequest), (r) => this.onLoggedIn(r));
  }

  /**
   * Switches in two steps: the uat3 entries of the full list are applied first, then that
   * environment's own list. login() comes last so that the key request already goes to the new
   * address. An empty or rejected list ends the chain quietly.
   */
  loginInTestEnv(): void {
    showLoadingDialog();
    void this.requestOrHide(SsoApi.domainConfAll(), (r) => {
      // Each answer closes the dialog before anything is checked, so the early returns cannot
      // leave it up.
      hideLoadingDialog();
      const entries = this.uat3Entries(r.data, true);
      if (!entries || !this.applyEnv(entries)) return;
      showLoadingDialog();
      void this.requestOrHide(SsoApi.domainConfByEnv(TEST_ENV), (answer) => {
        hideLoadingDialog();
        const list = this.uat3Entries(answer.data, false);
        if (!list || !this.applyEnv(list)) return;
        this.login();
      });
    });
  }

  // ---- completing the sign-in ----

  onLoggedIn(response: ResponseModel): void {
    hideLoadingDialog();
    // Nothing has been stored yet, so stopping here needs no clean-up.
    if (!isJsonObject(response.data)) return;
    const user = this.readUser(response.data);
    if (!user) return;
    // The tenants come from usersInfo, filtered; the answer's own list is never kept.
    user.companyInfoList = null;
    SsoUserManager.instance.setUser(user);
    showLoadingDialog();
    void this.request(SsoApi.usersInfo(new UsersInfoRequestModel().toJson()), (r) => this.onUsersInfo(r), {
      onError: () => this.abandonSignIn(),
    });
  }

  /**
   * Takes only the tenants from this answer; the token stays with the user stored by onLoggedIn.
   * If that user has gone in the meantime, the chain is abandoned.
   */
  onUsersInfo(response: ResponseModel): void {
    hideLoadingDialog();
    const info = isJsonObject(response.data) ? this.readUser(response.data) : undefined;
    const user = SsoUserManager.instance.user;
    if (!info || !user) {
      this.abandonSignIn();
      return;
    }
    const { companies, hasOwnTenant } = filterTenants(info.companyInfoList);
    // The chooser answers after this method has returned, so onTenantChosen reads the flag from
    // the field.
    this.hasOwnTenant = hasOwnTenant;
    user.companyInfoList = companies;
    SsoUserManager.instance.setUser(user);
    const decision = decideTenant(companies, readRememberedCompanyId());
    switch (decision.kind) {
      case 'none':
        SsoUserManager.instance.clear();
        showToast('账号没有租户');
        return;
      case 'use':
        // The company is set before the customer record is requested, in this branch and in
        // onTenantChosen alike.
        SsoUserManager.instance.setCompanyId(decision.companyId);
        this.loadCrmUser(hasOwnTenant);
        return;
      case 'ask':
        this.chooseTenant(decision.companies, (company) => this.onTenantChosen(company), () => this.abandonSignIn());
    }
  }

  onTenantChosen(company: SsoCompanyModel): void {
    SsoUserManager.instance.setCompanyId(company.companyId);
    this.loadCrmUser(this.hasOwnTenant);
  }

  loadCrmUser(hasOwnTenant: boolean): void {
    this.hasOwnTenant = hasOwnTenant;
    showLoadingDialog();
    void this.request(CommonApi.currentUserInfo(), (r) => this.onCrmUser(r), {
      setErrorState: false,
      onError: () => this.abandonSignIn(),
    });
  }

  /**
   * The last step, and the only one that remembers the tenant. A sign-in abandoned earlier
   * therefore leaves the previously remembered tenant as it was.
   */
  onCrmUser(response: ResponseModel): void {
    hideLoadingDialog();
    if (!isJsonObject(response.data)) {
      this.abandonSignIn();
      return;
    }
    const crmUser = CrmUserModel.fromJson(response.data);
    CrmUserManager.instance.setUser(crmUser);
    PreferencesManager.putIntegerText(KEY_CHOOSE_COMPANY_ID, SsoUserManager.instance.currentCompanyId);
    // Fired after user and tenant are stored, so listeners find the new session in place.
    fireEvent(new AppEvent(AppEventType.mainRefresh));
    if (!this.isProd()) this.saveCredentials();
    const next = firstLoginRoute(crmUser.phone, crmUser.isFirstLogin, this.hasOwnTenant);
    if (next.kind === 'close') {
      // Removing the page by its own route works even if another page lies on top; pop is the
      // fallback when no route was set.
      if (this.route) appNavigator.removeRoute(this.route, null);
      else appNavigator.pop();
    } else {
      void appNavigator.replaceWith(next);
    }
  }

  /**
   * A chain that stops early leaves nothing behind: token, user and company go; the sign-in page
   * stays with what was typed.
   */
  abandonSignIn(): void {
    hideLoadingDialog();
    SsoUserManager.instance.clear();
  }

  /** Outside production: the account in preferences; the password is never stored. */
  saveCredentials(): void {
    PreferencesManager.putString(KEY_USER_ACCOUNT, (this.loginType === '1' ? this.phoneText : this.accountText).trim());
  }

  override dispose(): void {
    super.dispose();
    stopCountdownTimer(this);
  }

  /** The request step at its defaults, with the loading dialog closed on failure. */
  private requestOrHide(call: Promise<ResponseModel>, onSuccess: (r: ResponseModel) => void): Promise<void> {
    // Success handlers have to close the dialog themselves, since this covers the error path
    // alone.
    return this.request(call, onSuccess, { onError: () => hideLoadingDialog() });
  }

  /**
   * Turns a throwing parse into a toast and undefined. onLoggedIn then simply stops, while
   * onUsersInfo must also undo the stored user.
   */
  private readUser(json: Record<string, unknown>): SsoUserModel | undefined {
    try {
      return SsoUserModel.fromJson(json);
    } catch (e) {
      console.warn('LoginVM: unreadable user record', (e as Error).message);
      showToast('用户信息异常，请稍后再试');
      return undefined;
    }
  }

  /** The "uat3" entries of a domain answer; from the full list only those of that environment. */
  private uat3Entries(data: unknown, filter: boolean): DomainModel[] | undefined {
    // Entries that are not objects are skipped, and an empty result becomes undefined, so callers
    // need one check. With the filter on, [qa1, uat3] gives one entry and [qa1] gives undefined.
    if (!Array.isArray(data)) return undefined;
    const list = data.filter(isJsonObject).map((e) => DomainModel.fromJson(e));
    const kept = filter ? list.filter((e) => e.domainEnv === TEST_ENV) : list;
    return kept.length > 0 ? kept : undefined;
  }

  /**
   * A throw counts as a refusal, so callers stop on false either way.
   */
  private applyEnv(entries: DomainModel[]): boolean {
    try {
      return DomainManager.instance.setEnv(TEST_ENV, encodeDomainList(entries));
    } catch {
      return false;
    }
  }
}
