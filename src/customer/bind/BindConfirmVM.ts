import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { BindResultModel, type BindCustomerRequestModel } from '@customer/records/enterpriseRecords';

/** The confirmation sheet: sends the bind page's own request. */
export class BindConfirmVM extends BaseVM {
  bindRequest: BindCustomerRequestModel | null = null;

  setRequest(request: BindCustomerRequestModel): void {
    this.bindRequest = request;
  }

  /** `onBound` gets isExistCustomer once the binding answered with data; the sheet stays otherwise. */
  confirm(onBound: (isExistCustomer: string | null) => void): void {
    if (!this.bindRequest) return;
    showLoadingDialog();
    void this.request(
      EnterpriseApi.bindCustomer(this.bindRequest),
      (r) => {
        hideLoadingDialog();
        if (r.data === null || r.data === undefined) return;
        onBound(BindResultModel.fromJson(r.data).isExistCustomer);
      },
      { onError: hideLoadingDialog },
    );
  }
}
