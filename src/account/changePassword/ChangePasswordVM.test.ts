/*
 * Checks that a refused change leaves the session and the form alone and that an accepted one
 * signs the user out, then which arguments offer the first-login extras.
 */
import { AppEvent, AppEventBus } from '@core/events/AppEventBus';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { ChangePasswordVM } from './ChangePasswordVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const MODIFY = '/crm-customer/mini-app/v1/user/modify-password';
const api = apiHarness();

// Keeps the toasts of one test out of the next, as the mock belongs to the file.
beforeEach(() => vi.mocked(showToast).mockClear());

function filled(vm: ChangePasswordVM, old: string, next: string, confirmation: string) {
  vm.setOld(old);
  vm.setNew(next);
  vm.setConfirm(confirmation);
}

describe('ChangePasswordVM', () => {
  it('a refused old password keeps the user signed in and the fields; the change signs out', async () => {
    signInForTest();
    // The first submit gets the refusal, the second the success.
    api.answer(MODIFY, failure('500', '原密码错误'), ok());
    const vm = new ChangePasswordVM();
    filled(vm, ' Old12345 ', ' Newpass123 ', 'Newpass123');
    vm.submit();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('原密码错误'));
    // The confirmation is compared locally and not sent; both passwords go trimmed.
    expect(api.last().data).toBe('{"oldPassword":"Old12345","newPassword":"Newpass123"}');
    expect(SsoUserManager.instance.isSignedIn).toBe(true);
    expect(isLoadingDialogShown()).toBe(false);
    // The field keeps its spaces because `submit` trims copies only, so the retry needs no new
    // input.
    expect(vm.newText).toBe(' Newpass123 ');

    const events: string[] = [];
    // Listening starts after the refusal, so the list holds just what the successful change
    // raises.
    AppEventBus.instance.listen(AppEvent, (e) => events.push(e.eventType));
    vm.submit();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('修改成功'));
    expect(SsoUserManager.instance.isSignedIn).toBe(false);
    await vi.waitFor(() => expect(events).toEqual(['exit_login']));
  });

  it.each([
    ['no argument', null, false],
    ['the first-login road', '1', true],
  ])('with %s the hint and "跳过" are offered: %s', (_label, arg, offered) => {
    expect(new ChangePasswordVM(arg).firstLogin).toBe(offered);
  });
});
