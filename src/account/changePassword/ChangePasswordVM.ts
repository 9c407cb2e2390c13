import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { forceSignOut } from '@core/store/forceSignOut';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import { ModifyPasswordRequestModel } from '@account/records/accountRecords';
import { changePasswordError } from './passwordChecks';

/** A new password for the signed-in user; a successful change signs the user out. */
export class ChangePasswordVM extends BaseVM {
  oldText = '';
  newText = '';
  confirmText = '';
  /** The old password is hidden too: it is as secret as the new one. */
  oldVisible = false;
  newVisible = false;
  confirmVisible = false;
  route: RouteEntry | undefined;

  /** @param isFirstLogin "1" on the first-login road: the hint and "跳过" are offered. */
  constructor(readonly isFirstLogin: string | null = null) {
    super();
  }

  get firstLogin(): boolean {
    return this.isFirstLogin === '1';
  }

  get confirmEnabled(): boolean {
    return this.oldText.length > 0 && this.newText.length > 0 && this.confirmText.length > 0;
  }

  setOld(text: string): void {
    this.oldText = text;
    this.notify();
  }

  setNew(text: string): void {
    this.newText = text;
    this.notify();
  }

  setConfirm(text: string): void {
    this.confirmText = text;
    this.notify();
  }

  toggleOldVisible(): void {
    this.oldVisible = !this.oldVisible;
    this.notify();
  }

  toggleNewVisible(): void {
    this.newVisible = !this.newVisible;
    this.notify();
  }

  toggleConfirmVisible(): void {
    this.confirmVisible = !this.confirmVisible;
    this.notify();
  }

  skip(): void {
    appNavigator.close(this.route);
  }

  /** The passwords live in the fields only; the record is made for the one request. */
  submit(): void {
    const request = new ModifyPasswordRequestModel(this.oldText.trim(), this.newText.trim());
    const error = changePasswordError(request.newPassword ?? '', this.confirmText.trim());
    if (error) {
      showToast(error);
      return;
    }
    showLoadingDialog();
    void this.request(
      UserApi.modifyPassword(request),
      () => {
        hideLoadingDialog();
        showToast('修改成功');
        forceSignOut();
      },
      { onError: () => hideLoadingDialog() },
    );
  }
}
