/*
 * Runs `bind` against the harness and checks the request body, the stored phone and the navigation
 * that follows. The first test signs in without a company or customer record; the table then
 * covers both endings, closing and replacing. Each test sets its users before it builds the model,
 * because the constructor copies the ids.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoUserModel } from '@core/store/SsoUserModel';
import { apiHarness, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { BindPhoneVM } from './BindPhoneVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const BIND = '/crm-customer/mini-app/v1/user/user-bind-phone';
const api = apiHarness();

// The mock is shared by the whole file: without clearing, the second table row would find the
// first row's success toast and stop waiting too early.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('BindPhoneVM', () => {
  it('without a tenant or a customer record the binding carries neither id', async () => {
    SsoUserManager.instance.setUser(SsoUserModel.fromJson({ ssoToken: 't' }));
    const vm = new BindPhoneVM();
    vm.setPhone(' 13900000009 ');
    vm.setCode(' 1 ');
    vm.bind();
    await vi.waitFor(() => expect(api.paths()).toEqual([BIND]));
    // Phone and code arrive trimmed, and the unset ids are left out rather than sent as null.
    expect(api.last().data).toBe('{"phone":"13900000009","verifyCode":"1","sourceType":"4","smsType":"4"}');
  });

  it.each([
    ['from the security page: closes', null, 'pop'],
    ['on the first-login road: the next page replaces it', 'account/changePasswordPage', 'replace'],
  ] as const)('%s', async (_label, page, how) => {
    signInForTest({ companyId: 101 });
    CrmUserManager.instance.setUser(CrmUserModel.fromJson({ ssoUserId: '1001', phone: '' }));
    const pop = vi.spyOn(appNavigator, 'pop');
    const replace = vi.spyOn(appNavigator, 'replace').mockResolvedValue(null);
    api.answer(BIND, ok());
    const vm = new BindPhoneVM(page);
    vm.setPhone('13900000009');
    vm.setCode('1');
    vm.bind();
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('绑定成功'));
    expect(JSON.parse(api.last().data as string)).toMatchObject({ ssoTenantId: 101, userId: '1001' });
    expect(CrmUserManager.instance.user?.phone).toBe('13900000009');
    // The model has no `route` here, and closing is still expected to reach `pop`.
    if (how === 'pop') expect(pop).toHaveBeenCalled();
    else expect(replace).toHaveBeenCalledWith('account/changePasswordPage', { isFirstLogin: '1' });
  });
});
