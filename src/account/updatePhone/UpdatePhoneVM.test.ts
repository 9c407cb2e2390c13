/*
 * Drives the view model without its page, against scripted answers, and checks the bodies sent,
 * the toasts and the stored user. It covers the move from step 1 to step 2, a refused and then an
 * accepted change, and phones rejected before a request is made.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { UpdatePhoneVM } from './UpdatePhoneVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const USER = '/crm-customer/mini-app/v1/user';
const api = apiHarness();

/**
 * The sign-in and the user must be in place before the constructor runs, since it copies the
 * company and user ids into the bind request.
 */
function start(phone: string | null = '13800000001') {
  signInForTest({ companyId: 101 });
  CrmUserManager.instance.setUser(CrmUserModel.fromJson({ ssoUserId: '1001', phone }));
  const vm = new UpdatePhoneVM();
  vm.onReady();
  return vm;
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe('UpdatePhoneVM', () => {
  it('passing step 1 ends its countdown, so the new phone gets a code at once', async () => {
    const vm = start();
    vm.sendSmsCode();
    await vi.waitFor(() => expect(vm.countdown).toBe(60));
    expect(api.last().data).toBe('{"smsType":"4","phone":"13800000001"}');
    vm.setOldCode(' 123456 ');
    vm.checkOldPhone();
    await vi.waitFor(() => expect(vm.step2).toBe(true));
    expect(api.last().data).toBe('{"phone":"13800000001","verifyCode":"123456","smsType":"4"}');
    // Both must be reset: a countdown left at 60 would make the next sendSmsCode return without
    // sending.
    expect([vm.countdown, vm.countdownTimer]).toEqual([0, undefined]);
    vm.setNewPhone(' 13900000008 ');
    vm.sendSmsCode();
    await vi.waitFor(() => expect(api.last().data).toBe('{"smsType":"4","phone":"13900000008"}'));
    // Ends the countdown that the second code may have started.
    vm.dispose();
  });

  it('a changed phone is stored, so the next change proves the new one; a refusal keeps step and fields', async () => {
    const vm = start();
    // Jumps straight to step 2, so no request of step 1 uses up a scripted answer.
    vm.step2 = true;
    vm.setNewPhone('13900000008');
    // The filled check counts raw characters, so three spaces enable the button, while the body
    // below carries the trimmed, empty code.
    vm.setNewCode('   ');
    expect(vm.step2Filled).toBe(true);
    api.answer(`${USER}/update-user-phone`, failure('500', '验证码错误或已失效'), ok());
    vm.submitNewPhone();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('验证码错误或已失效'));
    expect(JSON.parse(api.last().data as string)).toEqual({
      phone: '13900000008', ssoTenantId: 101, verifyCode: '', userId: '1001', sourceType: '4', smsType: '4',
    });
    // After a refusal only the loading dialog is closed; the stored phone changes on success
    // alone.
    expect([vm.step2, vm.newPhone, CrmUserManager.instance.user?.phone]).toEqual([true, '13900000008', '13800000001']);
    const close = vi.spyOn(appNavigator, 'pop');
    vm.submitNewPhone();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('修改成功'));
    expect(CrmUserManager.instance.user?.phone).toBe('13900000008');
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['a missing stored phone', null, 'step1'],
    ['a new phone of ten digits', '13800000001', 'step2'],
  ])('%s: "请输入正确的手机号" and nothing sent', (_label, phone, step) => {
    const vm = start(phone);
    if (step === 'step1') {
      vm.sendSmsCode();
      vm.setOldCode('1');
      vm.checkOldPhone();
    } else {
      vm.step2 = true;
      vm.setNewPhone('1390000000');
      vm.sendSmsCode();
      vm.setNewCode('1');
      vm.submitNewPhone();
    }
    // One toast for the send and one for the confirm, each stopped by the phone rule before a
    // request.
    expect(vi.mocked(showToast).mock.calls).toEqual([['请输入正确的手机号'], ['请输入正确的手机号']]);
    expect(api.calls).toHaveLength(0);
  });
});
