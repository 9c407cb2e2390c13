/*
 * Holds the state of the phone-binding form and carries it through to the service. The setters
 * keep the raw text and `notify`; sending a code and binding each trim it on their own. The
 * countdown fields are shared with the helpers in `smsCountdown`, which take this object as their
 * host. A successful bind stores the phone first and navigates after.
 */
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import type { ArgsOf } from '@core/navigation/routeArgs';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { AccountRoutes } from '@account/routes';
import { BindPhoneRequestModel, SmsCodeRequestModel } from '@account/records/accountRecords';
import { sendSmsCodeWithCountdown, stopCountdownTimer, type CountdownHost } from '@account/widgets/smsCountdown';
import { storeNewPhone } from '@account/widgets/storedPhone';

/** The first-login pages that may follow a binding. */
export type BindPhoneNext = NonNullable<NonNullable<ArgsOf<typeof AccountRoutes.bindPhonePage>>['page']> | null;

/** Binds a phone to a signed-in account without one; the tenant and user are read once, here. */
export class BindPhoneVM extends BaseVM implements CountdownHost {
  bindRequest = new BindPhoneRequestModel();
  phoneText = '';
  codeText = '';
  countdown = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  route: RouteEntry | undefined;

  /** @param page the first-login page shown after binding; none closes the page instead. */
  constructor(readonly page: BindPhoneNext = null) {
    super();
    this.bindRequest.ssoTenantId = SsoUserManager.instance.currentCompanyId;
    // With no customer record the id is null, and the body then carries no `userId`.
    this.bindRequest.userId = CrmUserManager.instance.user?.ssoUserId ?? null;
  }


  get bindEnabled(): boolean {
    // Raw lengths count, so a single space is enough for either field; `bind` then trims and
    // checks the phone, while a blank code goes out as an empty string.
    return this.phoneText.length > 0 && this.codeText.length > 0;
  }

  setPhone(text: string): void {
    this.phoneText = text;
    this.notify();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.notify();
  }

  clearPhone(): void {
    this.setPhone('');
  }

  sendSmsCode(): void {
    const phone = this.phoneText.trim();
    sendSmsCodeWithCountdown(this, phone, () => UserApi.sendSmsCode(new SmsCodeRequestModel('4', phone)));
  }

  bind(): void {
    this.bindRequest.phone = this.phoneText.trim();
    this.bindRequest.verifyCode = this.codeText.trim();
    if (!isValidPhone(this.bindRequest.phone)) {
      showToast('请输入正确的手机号');
      return;
    }
    // Kept apart from the shared record, so the stored number is the one submitted even if another
    // `bind` rewrites the record meanwhile.
    const phone = this.bindRequest.phone;
    showLoadingDialog();
    void this.request(UserApi.userBindPhone(this.bindRequest), () => this.onBound(phone), {
      onError: () => hideLoadingDialog(),
    });
  }

  onBound(phone: string): void {
    hideLoadingDialog();
    showToast('绑定成功');
    storeNewPhone(phone);
    // `replace` keeps the binding page out of the way back, and `isFirstLogin` "1" makes the
    // password page offer its hint and skip button.
    if (!this.page) appNavigator.close(this.route);
    else void appNavigator.replace(this.page, { isFirstLogin: '1' });
  }

  override dispose(): void {
    super.dispose();
    // A running interval would otherwise outlive the page.
    stopCountdownTimer(this);
  }
}
