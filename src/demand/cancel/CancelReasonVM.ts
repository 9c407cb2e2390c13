import type { ResponseModel } from '@core/http/ResponseModel';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { OrderApi } from '@demand/api/OrderApi';
import { DemandCancelRequest, IntentionCancelRequest } from '@demand/records/demandRecords';
import { cancelConfirmStep } from './cancelReasonRules';

interface CancelRequest {
  cancelReason: string | null;
  cancelRemark: string | null;
  toJson(): Record<string, unknown>;
}

/** The view model of a cancel-reason sheet: the remark field and the request it fills. */
export abstract class CancelReasonVM<R extends CancelRequest> extends BaseVM {
  remark = '';

  constructor(readonly cancelRequest: R) {
    super();
  }

  protected abstract send(request: R): Promise<ResponseModel>;

  /** The chosen reason's valueCode becomes the request's reason; the reason row redraws. */
  setCancelReason(code: string | null): void {
    this.cancelRequest.cancelReason = code;
    this.notify();
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /**
   * 确认: without a reason only the toast; otherwise the cancellation behind the loading
   * dialog. `onSuccess` runs once, and only when the service accepted it.
   */
  confirm(onSuccess: () => void): Promise<void> {
    const step = cancelConfirmStep(this.cancelRequest.cancelReason, this.remark);
    this.cancelRequest.cancelRemark = step.remark;
    if (step.toast) {
      showToast(step.toast);
      return Promise.resolve();
    }
    showLoadingDialog();
    return this.request(this.send(this.cancelRequest), () => {
      hideLoadingDialog();
      onSuccess();
    }, { setErrorState: false, onError: () => hideLoadingDialog() });
  }
}

export class DemandCloseVM extends CancelReasonVM<DemandCancelRequest> {
  constructor(demandId: string) {
    super(Object.assign(new DemandCancelRequest(), { demandId }));
  }

  protected send(request: DemandCancelRequest): Promise<ResponseModel> {
    return OrderApi.cancelDemand(request);
  }
}

export class IntentionCancelVM extends CancelReasonVM<IntentionCancelRequest> {
  constructor(intentionId: string) {
    super(Object.assign(new IntentionCancelRequest(), { intentionId }));
  }

  protected send(request: IntentionCancelRequest): Promise<ResponseModel> {
    return OrderApi.cancelIntention(request);
  }
}
