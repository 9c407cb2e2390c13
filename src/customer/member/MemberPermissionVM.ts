import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { MemberPermissionRequestModel, type MemberModel } from '@customer/records/enterpriseRecords';
import { completeGrant } from './brandRoleChoice';
import { BrandRoleVM } from './BrandRoleVM';

/** The brands and roles granted to a member (edit) or to an approved join application. */
export class MemberPermissionVM extends BrandRoleVM {
  permissionRequest = new MemberPermissionRequestModel();
  isEdit = false;

  protected get choice(): MemberPermissionRequestModel {
    return this.permissionRequest;
  }

  /**
   * An edited member starts with what it holds ("全部" when it has every brand), an application
   * with nothing. The sheet works on copies: what it changes reaches the member only once granted.
   */
  setup(isEdit: boolean, person: MemberModel): void {
    this.isEdit = isEdit;
    const request = this.permissionRequest;
    if (!isEdit) {
      request.sourceType = '4';
      request.applyId = person.applyId;
      return;
    }
    request.userId = person.userId;
    request.isAllBrand = person.isAllBrand;
    if (person.isAllBrand !== '1') request.brandIds = person.brandIds && [...person.brandIds];
    if (person.roleList) request.miniAppRoleIds = person.roleList.flatMap((r) => (r.roleId ? [r.roleId] : []));
  }

  /** Sends the grant; `onGranted` runs only when the service took it. */
  confirm(onGranted: () => void): void {
    const problem = completeGrant(this.permissionRequest, this.brands);
    if (problem) {
      showToast(problem);
      return;
    }
    showLoadingDialog();
    const call = this.isEdit ? EnterpriseApi.editPermission(this.permissionRequest) : EnterpriseApi.agreeApplication(this.permissionRequest);
    void this.request(
      call,
      () => {
        hideLoadingDialog();
        onGranted();
      },
      { setErrorState: false, onError: hideLoadingDialog },
    );
  }
}
