/*
 * Loads the member list and handles what the cards report: a refresh reloads, and a removal asks
 * first, then reloads once the service accepted it. A load puts the page in the Loading state,
 * while a removal shows the loading dialog and leaves the list in place. Other action texts are
 * ignored.
 */
import { isJsonObject } from '@core/records/jsonValue';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { EnterpriseApi } from '@customer/api/EnterpriseApi';
import { MemberModel } from '@customer/records/enterpriseRecords';

/** What a member card reports: remove this member, or something changed. */
export const REMOVE_ACTION = '移出';
export const REFRESH_ACTION = '刷新';

/** The enterprise's members. */
export class EnterpriseMemberVM extends BaseVM {
  /**
   * Replaced as a whole by a load whose data is an array; any other data leaves the previous list
   * in place.
   */
  members: MemberModel[] = [];

  load(): void {
    this.setViewState(ViewState.Loading);
    void this.request(EnterpriseApi.memberList(), (r) => {
      if (Array.isArray(r.data)) this.members = r.data.filter(isJsonObject).map((e) => MemberModel.fromJson(e));
      this.setViewState(ViewState.Idle);
    });
  }

  onMemberAction(action: string, userId: string | null): void {
    if (action === REMOVE_ACTION) this.remove(userId);
    else if (action === REFRESH_ACTION) this.load();
  }

  /** Asks first; the list reloads after a removal. */
  remove(userId: string | null): void {
    void showConfirmDialog({
      title: '操作提示',
      content: '请确认是否将该成员移出团队？',
      onConfirm: () => {
        showLoadingDialog();
        // With setErrorState false a failed removal does not replace the list with the error view,
        // and the dialog is hidden on either outcome.
        void this.request(
          EnterpriseApi.removeMember(userId ?? ''),
          () => {
            hideLoadingDialog();
            this.load();
          },
          { setErrorState: false, onError: hideLoadingDialog },
        );
      },
    });
  }
}
