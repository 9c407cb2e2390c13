import { CommonApi } from '@core/api/CommonApi';
import { SsoApi } from '@core/api/SsoApi';
import { AppEvent, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { isJsonObject } from '@core/records/jsonValue';
import { appNavigator } from '@core/navigation/Navigator';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { CrmUserModel } from '@core/store/CrmUserModel';
import { forceSignOut } from '@core/store/forceSignOut';
import { SsoUserModel, type SsoCompanyModel } from '@core/store/SsoUserModel';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { filterTenants } from '@account/login/tenantChoice';
import { UsersInfoRequestModel } from '@account/records/accountRecords';
import { AccountRoutes } from '@account/routes';

/** The account's own actions: its name, password, phone, tenant, sign-out and deletion. */
export class AccountSecurityVM extends BaseVM {
  /** The customer record as this page loaded it; not stored. */
  crmUser: CrmUserModel | null = null;
  /** The tenants the user may switch between, after the tenant filter. */
  companies: SsoCompanyModel[] = [];

  onReady(): void {
    this.loadCompanies();
    this.loadCrmUser();
  }

  loadCompanies(): void {
    void this.request(SsoApi.usersInfo(new UsersInfoRequestModel().toJson()), (r) => {
      if (!isJsonObject(r.data)) return;
      let info: SsoUserModel;
      try {
        info = SsoUserModel.fromJson(r.data);
      } catch (e) {
        console.warn('AccountSecurityVM: unreadable tenant list', (e as Error).message);
        return;
      }
      this.companies = filterTenants(info.companyInfoList).companies;
      if (this.companies.length >= 2) this.notify();
    });
  }

  loadCrmUser(): void {
    void this.request(CommonApi.currentUserInfo(), (r) => {
      if (isJsonObject(r.data)) this.crmUser = CrmUserModel.fromJson(r.data);
      this.notify();
    });
  }

  /** What the rows show: the loaded record, else the stored one. */
  private get shown(): CrmUserModel | null {
    return this.crmUser ?? CrmUserManager.instance.user;
  }

  get account(): string {
    return this.shown?.account ?? '';
  }

  get phone(): string {
    return this.shown?.phone ?? '';
  }

  /** The name may be changed once, and never by a user of type "2". */
  get canRename(): boolean {
    return this.crmUser?.isChangeName === '0' && this.crmUser.userType !== '2';
  }

  get showSwitchTenant(): boolean {
    return this.companies.length >= 2;
  }

  /** After a new name: this page and the personal centre read the record again. */
  onRenamed(): void {
    this.loadCrmUser();
    fireEvent(new AppEvent(AppEventType.meRefresh));
  }

  openChangePassword(): void {
    void appNavigator.push(AccountRoutes.changePasswordPage);
  }

  /** Change or bind, by the loaded record; the rows show the new phone once that page closes. */
  openPhone(): void {
    if (!this.crmUser) return;
    const route = this.crmUser.phone ? AccountRoutes.updatePhonePage : AccountRoutes.bindPhonePage;
    void appNavigator.push(route).then(() => {
      if (!this.disposed) this.loadCrmUser();
    });
  }

  /** The record of the tenant now current is shown once the switch page closes. */
  openSwitchTenant(): void {
    void appNavigator.push(AccountRoutes.switchTenantPage, { companyList: this.companies }).then(() => {
      if (!this.disposed) this.loadCrmUser();
    });
  }

  confirmSignOut(): void {
    void showConfirmDialog({ title: '提示', content: '确定要退出登录', onConfirm: () => forceSignOut() });
  }

  /** The service offers no deletion call: confirming signs out here, as "退出登录" does. */
  confirmDeleteAccount(): void {
    void showConfirmDialog({
      title: '注销账号确认',
      content: '注销将会无法继续使用该账号，若需要重新使用则需要联系我司客服进行处理，是否继续确认？',
      onConfirm: () => forceSignOut(),
    });
  }
}
