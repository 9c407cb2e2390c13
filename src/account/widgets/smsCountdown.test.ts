/*
 * Tests the countdown alone and then the whole send-code operation, on fake timers so that a
 * minute passes at once. Host stands for a page's view model: it carries the countdown fields and
 * ends its timer on dispose. The timer count shows whether an interval was left running.
 */
import { ResponseModel } from '@core/http/ResponseModel';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { sendSmsCodeWithCountdown, startCountdown, stopCountdownTimer, type CountdownHost } from './smsCountdown';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

class Host extends BaseVM implements CountdownHost {
  countdown = 0;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  override dispose(): void {
    super.dispose();
    stopCountdownTimer(this);
  }
}

const ok = () => Promise.resolve(new ResponseModel(true, '200', '', undefined, false));
const refused = () => Promise.resolve(new ResponseModel(false, '500', '发送太频繁', undefined, false));

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.useFakeTimers();
});
// Restored after each test, which also drops any interval a test left running.
afterEach(() => vi.useRealTimers());

describe('SMS countdown', () => {
  it('reads 60 at once, 1 after 59 s, 0 after 60 s, and stops its timer on the next tick', () => {
    const host = new Host();
    startCountdown(host);
    expect(host.countdown).toBe(60);
    vi.advanceTimersByTime(59_000);
    // 60 less 59 ticks.
    expect(host.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(host.countdown).toBe(0);
    // The tick that reaches 0 only lowers the number; the one after it finds 0 and clears the
    // interval.
    expect(host.countdownTimer).toBeDefined();
    vi.advanceTimersByTime(1000);
    expect(host.countdownTimer).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 60 with a single timer', () => {
    const host = new Host();
    startCountdown(host);
    vi.advanceTimersByTime(5000);
    startCountdown(host);
    expect(host.countdown).toBe(60);
    // startCountdown stops the old interval before it sets a new one; otherwise two would lower
    // the same number.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('dispose ends the timer', () => {
    const host = new Host();
    startCountdown(host);
    host.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('send-code operation', () => {
  it.each([
    ['12 digits starting with 1', '138000000011'],
    ['11 digits starting with 2', '23800000001'],
    ['empty', ''],
  ])('refuses %s locally', (_n, phone) => {
    const send = vi.fn(ok);
    sendSmsCodeWithCountdown(new Host(), phone, send);
    // The rule is checked before send is called, so a bad phone costs no request.
    expect(send).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('请输入正确的手机号');
  });

  it('does nothing while the countdown shows 1s, sends again once it reaches 0', async () => {
    const host = new Host();
    const send = vi.fn(ok);
    sendSmsCodeWithCountdown(host, '13800000001', send);
    // Advancing by 0 ms lets the pending promises finish, so the success callback has run and the
    // countdown is started.
    await vi.advanceTimersByTimeAsync(0);
    expect(showToast).toHaveBeenCalledWith('验证码已发送');
    expect(isLoadingDialogShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(host.countdown).toBe(1);
    sendSmsCodeWithCountdown(host, '13800000001', send);
    // Still the first call: a countdown of 1 or more returns early.
    expect(send).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    sendSmsCodeWithCountdown(host, '13800000001', send);
    // No flush is needed, because send is called synchronously. The first interval may still be
    // waiting for its last tick; the restart would replace it.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('starts no timer when the page left while the code was being sent', async () => {
    const host = new Host();
    sendSmsCodeWithCountdown(host, '13800000001', ok);
    // Disposed before the answer is handled: the callback still closes the loading dialog but
    // skips the countdown.
    host.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(isLoadingDialogShown()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused send toasts the message, closes the dialog and starts no countdown', async () => {
    const host = new Host();
    sendSmsCodeWithCountdown(host, '13800000001', refused);
    expect(isLoadingDialogShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // This toast comes from the request step, since the operation's own onError only closes the
    // dialog.
    expect(showToast).toHaveBeenCalledWith('发送太频繁');
    expect(isLoadingDialogShown()).toBe(false);
    // The countdown starts on success only, so the user can try again at once.
    expect(host.countdown).toBe(0);
  });
});
