import type { RouteArgs } from '@core/navigation/Navigator';
import { PermissionManager } from '@core/permission/PermissionManager';
import { isJsonObject } from '@core/records/jsonValue';
import { routeArgText } from '@core/navigation/routeArgs';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { OrderApi } from '@demand/api/OrderApi';
import { IntentionPermissions } from '@demand/intention/IntentionTabVM';
import { IntentionModel } from '@demand/records/intentionRecords';

/** One customisation as the service holds it. */
export class StyleCustomDetailsVM extends BaseVM {
  intentionId: string | null = null;
  intention: IntentionModel | null = null;

  onReady(args: RouteArgs | null | undefined): Promise<void> {
    // An id given as a number (a web page's) keeps its digits.
    this.intentionId = routeArgText(args, 'intentionId');
    return this.load();
  }

  /** Also the error view's retry and the reload after a cancellation. */
  load(): Promise<void> {
    this.setViewState(ViewState.Loading);
    return this.request(OrderApi.intentionDetail(this.intentionId), (r) => {
      if (isJsonObject(r.data)) this.intention = IntentionModel.fromJson(r.data);
      this.setViewState(ViewState.Idle);
    });
  }

  /** "取消需求": tested at every build. */
  get canCancel(): boolean {
    return !!this.intention?.intentionId
      && this.intention.intentionStatus === '0'
      && PermissionManager.instance.hasPermission(IntentionPermissions.cancel);
  }
}
