/*
 * Keeps the form for resetting a forgotten password and runs its two requests. `sendSmsCode` works
 * from the phone alone and leaves the countdown to the `smsCountdown` helpers, which use this
 * object as host. `submit` copies trimmed texts into a record, checks phone and password, and
 * closes the page when the service accepts. The raw texts stay in the model, so a refused reset
 * can be sent again.
 */
import { SsoApi } from '@core/api/SsoApi';
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { resetPasswordError } from '@account/changePassword/passwordChecks';
import { ResetPasswordRequestModel, SsoSmsRequestModel } from '@account/records/accountRecords';
import { sendSmsCodeWithCountdown, stopCountdownTimer, type CountdownHost } from '@account/widgets/smsCountdown';

/** A new password for a user who is not signed in, proven by a code sent to the account's phone. */
export class ForgetPasswordVM extends BaseVM implements CountdownHost {
  resetRequest = new ResetPasswordRequestModel();
  smsRequest = new SsoSmsRequestModel();
  phoneText = '';
  codeText = '';
  passwordText = '';
  passwordVisible = false;
  countdown = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  route: RouteEntry | undefined;

  get confirmEnabled(): boolean {
    // Counts untrimmed characters: one space is enough here, and only the phone and password are
    // checked again on submit.
    return this.phoneText.length > 0 && this.codeText.length > 0 && this.passwordText.length > 0;
  }


  setPhone(text: string): void {
    this.phoneText = text;
    this.notify();
  }

  setCode(text: string): void {
    this.codeText = text;
    this.notify();
  }

  setPassword(text: string): void {
    this.passwordText = text;
    this.notify();
  }

  clearPhone(): void {
    this.setPhone('');
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notify();
  }

  sendSmsCode(): void {
    const phone = this.phoneText.trim();
    this.smsRequest.phone = phone;
    // The request sits in a callback, so whether and when it is sent is up to the helper.
    sendSmsCodeWithCountdown(this, phone, () => SsoApi.sendSms(this.smsRequest.toJson()));
  }

  submit(): void {
    const request = this.resetRequest;
    request.phone = this.phoneText.trim();
    request.verifyCode = this.codeText.trim();
    request.password = this.passwordText.trim();
    const error = resetPasswordError(request.phone, request.password);
    if (error) {
      showToast(error);
      return;
    }
    showLoadingDialog();
    // Taken before the password is cleared from the record, or the body would go out without it.
    const body = request.toJson();
    // The record held the new password only for the request.
    request.password = null;
    void this.request(
      SsoApi.resetPassword(body),
      () => {
        hideLoadingDialog();
        showToast('设置成功');
        appNavigator.close(this.route);
      },
      { onError: () => hideLoadingDialog() },
    );
  }

  override dispose(): void {
    super.dispose();
    // Ends the countdown with the page; its interval would otherwise keep running on a disposed
    // model.
    stopCountdownTimer(this);
  }
}
