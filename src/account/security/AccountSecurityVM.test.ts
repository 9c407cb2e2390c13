import { AppEvent, AppEventBus } from '@core/events/AppEventBus';
import { appNavigator } from '@core/navigation/Navigator';
import { apiHarness, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { AccountSecurityVM } from './AccountSecurityVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const USERS_INFO = '/sso-center/admin/users/info';
const CRM_USER = '/crm-customer/mini-app/v1/customer-info/current/user-info';
const api = apiHarness();

const company = (companyId: number, companyCode = `c${companyId}`) => ({ companyId, companyCode, companyName: `n${companyId}` });

async function loaded(crm: Record<string, unknown> | undefined, companies: unknown[] = []) {
  signInForTest();
  api.answer(USERS_INFO, ok({ companyInfoList: companies }));
  api.answer(CRM_USER, ok(crm));
  const vm = new AccountSecurityVM();
  vm.onReady();
  await vi.waitFor(() => expect(api.paths()).toEqual([USERS_INFO, CRM_USER]));
  await new Promise((r) => setTimeout(r, 0));
  return vm;
}

describe('AccountSecurityVM', () => {
  it.each([
    ['only the service tenant and the common one', [company(1), company(7, 'crm_common_tenant')], ['7'], false],
    ['two own tenants and the common one', [company(7, 'crm_common_tenant'), company(20), company(30)], ['20', '30'], true],
  ])('tenants: %s', async (_label, list, ids, shown) => {
    const vm = await loaded({}, list);
    expect(vm.companies.map((c) => c.companyId)).toEqual(ids);
    expect(vm.showSwitchTenant).toBe(shown);
  });

  it.each([
    ['isChangeName "0", userType "1"', { isChangeName: '0', userType: '1' }, true],
    ['isChangeName "0", userType "2"', { isChangeName: '0', userType: '2' }, false],
    ['isChangeName "1"', { isChangeName: '1', userType: '1' }, false],
    ['no record', undefined, false],
  ])('rename offered with %s: %s', async (_label, crm, offered) => {
    expect((await loaded(crm)).canRename).toBe(offered);
  });

  it.each([
    ['a phone', { phone: '13800000001' }, 'account/updatePhonePage'],
    ['no phone', { phone: '' }, 'account/bindPhonePage'],
  ])('the phone row with %s opens %s and reloads the record when it closes', async (_label, crm, route) => {
    const vm = await loaded(crm);
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(null);
    vm.openPhone();
    expect(push).toHaveBeenCalledWith(route);
    await vi.waitFor(() => expect(api.paths().filter((p) => p === CRM_USER)).toHaveLength(2));
  });

  it('the phone row does nothing before the record is loaded', () => {
    signInForTest();
    const push = vi.spyOn(appNavigator, 'push');
    new AccountSecurityVM().openPhone();
    expect(push).not.toHaveBeenCalled();
  });

  it('a new name reloads the record and tells the personal centre', async () => {
    const vm = await loaded({ account: 'old' });
    const events: string[] = [];
    AppEventBus.instance.listen(AppEvent, (e) => events.push(e.eventType));
    api.answer(CRM_USER, ok({ account: 'newname01' }));
    vm.onRenamed();
    await vi.waitFor(() => expect(vm.account).toBe('newname01'));
    expect(events).toEqual(['me_refresh']);
  });
});
