import { appNavigator } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { openLoginPage } from '@core/routes';
import { CrmUserManager } from '@core/store/CrmUserManager';
import { forceSignOut } from '@core/store/forceSignOut';
import { isJsonObject } from '@core/records/jsonValue';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { EnterpriseInfoModel, MemberModel } from '@customer/records/enterpriseRecords';
import { CustomerRoutes } from '@customer/routes';
import { REFRESH_ACTION } from '@customer/member/EnterpriseMemberVM';
import { enterpriseScreen, type EnterpriseScreen } from './enterpriseScreen';

/** Who may see the join applications, and who may add a member. */
export const APPLICATIONS_CODE = 'CRM_CLIENT_WAPP-QYXX-CKSQLB';
export const ADD_MEMBER_CODE = 'CRM_CLIENT_WAPP-QYXX-TJCY';

/** The my-enterprise page: the user's enterprise state, the next step it offers, and the join applications. */
export class MyEnterpriseVM extends BaseVM {
  info: EnterpriseInfoModel | null = null;
  applications: MemberModel[] = [];

  get screen(): EnterpriseScreen {
    return enterpriseScreen(this.info?.displayState);
  }

  /** The role line is hidden for a user of type "2" only. */
  get showsRoles(): boolean {
    return CrmUserManager.instance.user?.userType !== '2';
  }

  has(code: string): boolean {
    return PermissionManager.instance.hasPermission(code);
  }

  load(): void {
    this.setViewState(ViewState.Loading);
    void this.request(EnterpriseApi.enterpriseInfo(), (r) => {
      // An answer without data keeps what was shown.
      if (r.data !== null && r.data !== undefined) this.info = EnterpriseInfoModel.fromJson(r.data);
      if (this.info?.displayState === '1') this.loadApplications();
      this.setViewState(ViewState.Idle);
    });
  }

  /** A failure is a toast only: the list keeps what it held. */
  loadApplications(): void {
    void this.request(
      EnterpriseApi.applicationList(),
      (r) => {
        if (r.data === null || r.data === undefined) return;
        if (Array.isArray(r.data)) this.applications = r.data.filter(isJsonObject).map((e) => MemberModel.fromJson(e));
        this.notify();
      },
      { setErrorState: false },
    );
  }

  /** 绑定企业 and 重新绑定; the bind page's route ends when it is left or replaced by its success page. */
  async bind(): Promise<void> {
    await appNavigator.push(CustomerRoutes.bindCustomerPage, { isBack: '1' });
    this.load();
  }

  async openMembers(): Promise<void> {
    await appNavigator.push(CustomerRoutes.enterpriseMemberPage);
    this.load();
  }

  async addMember(): Promise<void> {
    await appNavigator.push(CustomerRoutes.addEnterpriseMemberPage);
    this.load();
  }

  onApplicationAction(action: string): void {
    if (action === REFRESH_ACTION) this.load();
  }

  askCancelApplication(): void {
    void showConfirmDialog({ title: '操作提示', content: '是否取消申请？', onConfirm: () => this.cancelApplication() });
  }

  cancelApplication(): void {
    showLoadingDialog();
    void this.request(
      EnterpriseApi.cancelApplication(),
      () => {
        hideLoadingDialog();
        this.load();
      },
      { setErrorState: false, onError: hideLoadingDialog },
    );
  }

  askUnbind(): void {
    void showConfirmDialog({ title: '解绑企业', content: '您是否要退出该企业？', onConfirm: () => this.unbind() });
  }

  /** Leaving the enterprise changes what the user may do: the session ends here. */
  unbind(): void {
    showLoadingDialog();
    void this.request(
      EnterpriseApi.unbindEnterprise(),
      () => {
        hideLoadingDialog();
        forceSignOut();
      },
      { setErrorState: false, onError: hideLoadingDialog },
    );
  }

  /** 重新登录: the approved binding takes effect with a new sign-in. */
  signInAgain(): void {
    forceSignOut();
    void openLoginPage();
  }
}
