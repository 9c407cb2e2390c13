import type { ResponseModel } from '@core/http/ResponseModel';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import type { BaseVM } from '@kit/vm/BaseVM';
import { isValidPhone } from '@kit/helpers/phoneRule';

export const COUNTDOWN_SECONDS = 60;

/** The countdown fields of a view model with a code field. */
export interface CountdownHost {
  countdown: number;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  notify(): void;
}

/** 60 at once, one less each second; the tick after 0 ends the timer. Every tick notifies. */
export function startCountdown(host: CountdownHost): void {
  host.countdown = COUNTDOWN_SECONDS;
  host.notify();
  stopCountdownTimer(host);
  const timer = setInterval(() => {
    if (host.countdown > 0) host.countdown -= 1;
    else {
      clearInterval(timer);
      if (host.countdownTimer === timer) host.countdownTimer = undefined;
    }
    host.notify();
  }, 1000);
  host.countdownTimer = timer;
}

export function stopCountdownTimer(host: CountdownHost): void {
  if (host.countdownTimer !== undefined) clearInterval(host.countdownTimer);
  host.countdownTimer = undefined;
}

/**
 * The send-code operation of the account pages: nothing while counting; the phone rule; the
 * request behind the loading dialog; "验证码已发送" and the countdown on success.
 */
export function sendSmsCodeWithCountdown(
  vm: BaseVM & CountdownHost,
  phone: string,
  send: () => Promise<ResponseModel>,
): void {
  if (vm.countdown >= 1) return;
  if (!isValidPhone(phone)) {
    showToast('请输入正确的手机号');
    return;
  }
  showLoadingDialog();
  void vm.request(
    send(),
    () => {
      hideLoadingDialog();
      showToast('验证码已发送');
      // A page left meanwhile has ended its timers; a new one would outlive it.
      if (!vm.disposed) startCountdown(vm);
    },
    { onError: () => hideLoadingDialog() },
  );
}
