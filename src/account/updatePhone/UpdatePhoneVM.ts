/*
 * Holds the state of the phone change and sends its requests. The current phone comes from the
 * stored user; a code sent to it opens step 2, where a code sent to the new phone confirms the
 * change. Both steps share one countdown, so passing step 1 has to clear it. On success the new
 * phone is stored and the page closes.
 */
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import { isValidPhone } from '@kit/helpers/phoneRule';
import { BindPhoneRequestModel, SmsCodeRequestModel, ValidOldPhoneRequestModel } from '@account/records/accountRecords';
import { sendSmsCodeWithCountdown, stopCountdownTimer, type CountdownHost } from '@account/widgets/smsCountdown';
import { storeNewPhone } from '@account/widgets/storedPhone';

const PHONE_INVALID = '请输入正确的手机号';

/** Step 1 proves the current phone with a code; step 2 sets the new one with a code sent to it. */
export class UpdatePhoneVM extends BaseVM implements CountdownHost {
  step2 = false;
  currentPhone: string | null = null;
  oldCode = '';
  newPhone = '';
  newCode = '';
  countdown = 0;
  /**
   * Written by the functions in smsCountdown.ts; undefined when no interval is running.
   */
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  validRequest = new ValidOldPhoneRequestModel();
  bindRequest = new BindPhoneRequestModel();
  /**
   * Set by the page before onReady.
   */
  route: RouteEntry | undefined;

  constructor() {
    super();
    // Both ids are read once, at construction, and stay the same for each submit of this page.
    this.bindRequest.ssoTenantId = SsoUserManager.instance.currentCompanyId;
    this.bindRequest.userId = CrmUserManager.instance.user?.ssoUserId ?? null;
  }

  onReady(): void {
    this.currentPhone = CrmUserManager.instance.user?.phone ?? null;
    this.notify();
  }

  get oldCodeFilled(): boolean {
    // Counts the text as typed; trimming happens only when the request is filled.
    return this.oldCode.length > 0;
  }


  get step2Filled(): boolean {
    return this.newPhone.length > 0 && this.newCode.length > 0;
  }

  setOldCode(text: string): void {
    this.oldCode = text;
    this.notify();
  }

  setNewPhone(text: string): void {
    this.newPhone = text;
    this.notify();
  }

  setNewCode(text: string): void {
    this.newCode = text;
    this.notify();
  }

  clearNewPhone(): void {
    this.setNewPhone('');
  }

  /** Step 1 sends to the stored phone as stored; step 2 to the typed new phone, trimmed. */
  sendSmsCode(): void {
    // The phone is fixed here, so the rule check and the request use the same value.
    const phone = this.step2 ? this.newPhone.trim() : (this.currentPhone ?? '');
    sendSmsCodeWithCountdown(this, phone, () => UserApi.sendSmsCode(new SmsCodeRequestModel('4', phone)));
  }

  checkOldPhone(): void {
    this.validRequest.phone = this.currentPhone;
    this.validRequest.verifyCode = this.oldCode.trim();
    // Checked before the loading dialog opens, so this early return leaves none behind. A missing
    // phone fails here too.
    if (!isValidPhone(this.currentPhone)) {
      showToast(PHONE_INVALID);
      return;
    }
    showLoadingDialog();
    void this.request(
      UserApi.validOldPhone(this.validRequest),
      () => {
        hideLoadingDialog();
        this.step2 = true;
        // Stopping the timer alone would freeze the number: left at 42, it would block sending to
        // the new phone.
        this.countdown = 0;
        this.notify();
        // The new phone gets a code of its own at once.
        stopCountdownTimer(this);
      },
      { onError: () => hideLoadingDialog() },
    );
  }

  submitNewPhone(): void {
    const phone = this.newPhone.trim();
    this.bindRequest.phone = phone;
    this.bindRequest.verifyCode = this.newCode.trim();
    if (!isValidPhone(phone)) {
      showToast(PHONE_INVALID);
      return;
    }
    showLoadingDialog();
    void this.request(
      UserApi.updateUserPhone(this.bindRequest),
      () => {
        hideLoadingDialog();
        // The next change starts from the stored user, so it will prove this phone.
        storeNewPhone(phone);
        showToast('修改成功');
        appNavigator.close(this.route);
      },
      { onError: () => hideLoadingDialog() },
    );
  }

  override dispose(): void {
    super.dispose();
    // An answer that arrives later starts no new timer, as the send operation checks for disposal
    // first.
    stopCountdownTimer(this);
  }
}
