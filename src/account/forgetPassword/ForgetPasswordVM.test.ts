/*
 * Walks one reset from typing to the closed page, checking when the button is enabled and what is
 * sent.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { apiHarness } from '@test/apiHarness';
import { ForgetPasswordVM } from './ForgetPasswordVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const RESET = '/saas-sso/auth/password/reset';
const api = apiHarness();

describe('ForgetPasswordVM', () => {
  it('a blank code enables "确认" and goes as ""; the password goes trimmed and the page closes', async () => {
    const vm = new ForgetPasswordVM();
    vm.setPhone('13800000001');
    // Blank, but one character long, which is what `confirmEnabled` counts; the trimmed body then
    // carries an empty code.
    vm.setCode(' ');
    expect(vm.confirmEnabled).toBe(false);
    vm.setPassword(' Newpass123 ');
    expect(vm.confirmEnabled).toBe(true);
    const pop = vi.spyOn(appNavigator, 'pop');
    vm.submit();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('设置成功'));
    // The reset is the only request; no code was asked for.
    expect(api.paths()).toEqual([RESET]);
    expect(api.last().data).toBe('{"phone":"13800000001","verifyCode":"","password":"Newpass123"}');
    expect(pop).toHaveBeenCalled();
  });
});
