import { CommonApi } from '@core/api/CommonApi';
import { AppEvent, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { isJsonObject } from '@core/records/jsonValue';
import type { RouteArgs } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { SsoUserManager } from '@core/store/SsoUserManager';
import { SsoCompanyModel, type SsoUserModel } from '@core/store/SsoUserModel';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { KEY_CHOOSE_COMPANY_ID } from '@account/login/LoginVM';

export const NO_TENANT_RECORD = '未获取到该租户的用户信息，请稍后再试';

/** Makes another of the user's tenants current; a switch that cannot load its record is undone. */
export class SwitchTenantVM extends BaseVM {
  companies: SsoCompanyModel[] = [];
  oldCompanies: SsoCompanyModel[] | null = null;
  oldCompanyId: string | null = null;

  onReady(args: RouteArgs | undefined): void {
    const list = args?.companyList;
    this.companies = Array.isArray(list) ? list.filter((c): c is SsoCompanyModel => c instanceof SsoCompanyModel) : [];
    this.notify();
  }

  isCurrent(company: SsoCompanyModel): boolean {
    const current = SsoUserManager.instance.currentCompanyId;
    return current !== null && company.companyId === current;
  }

  switchTenant(companyId: string | null): void {
    const users = SsoUserManager.instance;
    const user = users.user;
    if (!user) return;
    this.oldCompanies = user.companyInfoList;
    this.oldCompanyId = users.currentCompanyId;
    user.companyInfoList = [...this.companies];
    users.setUser(user);
    // From here every request carries the new "Tenant-Id".
    users.setCompanyId(companyId);
    showLoadingDialog();
    void this.request(CommonApi.currentUserInfo(), (r) => this.onTenantRecord(user, r.data), {
      setErrorState: false,
      onError: () => {
        hideLoadingDialog();
        this.rollBack(user);
      },
    });
  }

  private onTenantRecord(user: SsoUserModel, data: unknown): void {
    hideLoadingDialog();
    // Signed out or another user meanwhile: nothing here is theirs.
    if (SsoUserManager.instance.user !== user) return;
    if (!isJsonObject(data)) {
      // A tenant without its customer record would mix the two tenants' data.
      this.rollBack(user);
      showToast(NO_TENANT_RECORD);
      return;
    }
    CrmUserManager.instance.setUser(CrmUserModel.fromJson(data));
    // Kept exactly as sign-in keeps it: a tenant id may be beyond the exact integer range.
    PreferencesManager.putIntegerText(KEY_CHOOSE_COMPANY_ID, SsoUserManager.instance.currentCompanyId);
    // The old tenant's codes must not show while the new ones load; the main page reloads
    // permissions, dictionaries and the cart count, and its tabs follow, as after a sign-in.
    PermissionManager.instance.clear();
    fireEvent(new AppEvent(AppEventType.mainRefresh));
    showToast('切换成功');
    this.notify();
  }

  private rollBack(user: SsoUserModel): void {
    const users = SsoUserManager.instance;
    if (users.user !== user) return;
    user.companyInfoList = this.oldCompanies;
    users.setUser(user);
    users.setCompanyId(this.oldCompanyId);
    this.notify();
  }
}
