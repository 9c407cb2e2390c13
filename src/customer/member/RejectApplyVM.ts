import { TextEditingController } from '@kit/form/TextEditingController';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { RejectApplyRequestModel } from '@customer/records/enterpriseRecords';

/** The refusal of a join application, with its reason. */
export class RejectApplyVM extends BaseVM {
  readonly reason = new TextEditingController();
  readonly rejectRequest = new RejectApplyRequestModel();

  setApplyId(applyId: string | null): void {
    this.rejectRequest.applyId = applyId;
  }

  /** `onRefused` runs only when the service took the refusal; the typed reason stays otherwise. */
  submit(onRefused: () => void): void {
    this.rejectRequest.rejectReason = this.reason.text.trim();
    if (!this.rejectRequest.rejectReason) {
      showToast('请输入拒绝原因');
      return;
    }
    showLoadingDialog();
    void this.request(
      EnterpriseApi.refuseApplication(this.rejectRequest),
      () => {
        hideLoadingDialog();
        onRefused();
      },
      { onError: hideLoadingDialog },
    );
  }
}
