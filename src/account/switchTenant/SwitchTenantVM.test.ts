import { AppEvent, AppEventBus } from '@core/events/AppEventBus';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoCompanyModel } from '@core/store/SsoUserModel';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { NO_TENANT_RECORD, SwitchTenantVM } from './SwitchTenantVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const CRM_USER = '/crm-customer/mini-app/v1/customer-info/current/user-info';
const api = apiHarness();

const company = (companyId: number | string, companyCode = `c${companyId}`) =>
  SsoCompanyModel.fromJson({ companyId, companyCode, companyName: `n${companyId}` });

/** Signed in to tenant 101 of three, the page offering the two own tenants. */
function start(other = '102') {
  const user = signInForTest({ companyId: 101 });
  user.companyInfoList = [company(101), company(other), company(7, 'crm_common_tenant')];
  SsoUserManager.instance.setUser(user);
  SsoUserManager.instance.setCompanyId(101);
  CrmUserManager.instance.setUser(CrmUserModel.fromJson({ account: 'old' }));
  PreferencesManager.putInt('key_choose_company_id', 101);
  PermissionManager.instance.setResources([{ resourceCode: 'CRM_CLIENT_WAPP-DHXQ' }]);
  const events: string[] = [];
  AppEventBus.instance.listen(AppEvent, (e) => events.push(e.eventType));
  const vm = new SwitchTenantVM();
  vm.onReady({ companyList: [company(101), company(other)] });
  return { vm, user, events };
}

beforeEach(() => vi.mocked(showToast).mockClear());

describe('SwitchTenantVM', () => {
  it.each([
    ['102'],
    // Beyond the exact integer range: stored by its digits, as sign-in stores it.
    ['9007199254740993'],
  ])('switches to %s: the new "Tenant-Id", the record and the choice stored, the old codes gone and the main page told', async (other) => {
    const { vm, events } = start(other);
    expect(vm.companies.map((c) => vm.isCurrent(c))).toEqual([true, false]);
    api.answer(CRM_USER, ok({ account: 'new', phone: '13800000002' }));
    vm.switchTenant(other);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('切换成功'));
    expect(api.last().headers['Tenant-Id']).toBe(other);
    expect(vm.companies.map((c) => vm.isCurrent(c))).toEqual([false, true]);
    expect(SsoUserManager.instance.user?.companyInfoList?.map((c) => c.companyId)).toEqual(['101', other]);
    expect(CrmUserManager.instance.user?.account).toBe('new');
    expect(PreferencesManager.getIntegerText('key_choose_company_id', '-1')).toBe(other);
    expect(PermissionManager.instance.hasPermission('CRM_CLIENT_WAPP-DHXQ')).toBe(false);
    await vi.waitFor(() => expect(events).toEqual(['main_refresh']));
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each([
    ['a refused record', failure('500', '无权访问'), '无权访问'],
    ['a record answer without data', ok(), NO_TENANT_RECORD],
  ])('%s puts the old tenant back and changes nothing else', async (_label, answer, toast) => {
    const { vm, events } = start();
    api.answer(CRM_USER, answer);
    vm.switchTenant('102');
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(toast));
    expect(SsoUserManager.instance.currentCompanyId).toBe('101');
    expect(PreferencesManager.getInt('key_company_id', -1)).toBe(101);
    expect(SsoUserManager.instance.user?.companyInfoList?.map((c) => c.companyId)).toEqual(['101', '102', '7']);
    expect(PreferencesManager.getInt('key_choose_company_id', -1)).toBe(101);
    expect(CrmUserManager.instance.user?.account).toBe('old');
    expect(PermissionManager.instance.hasPermission('CRM_CLIENT_WAPP-DHXQ')).toBe(true);
    expect(vm.companies.map((c) => vm.isCurrent(c))).toEqual([true, false]);
    await Promise.resolve();
    expect(events).toEqual([]);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('a missing list shows nothing; signed out, a switch sends nothing', () => {
    const vm = new SwitchTenantVM();
    vm.onReady(undefined);
    expect(vm.companies).toEqual([]);
    vm.switchTenant('102');
    expect(api.calls).toHaveLength(0);
  });
});
