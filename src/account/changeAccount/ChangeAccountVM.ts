import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { UserApi } from '@account/api/UserApi';
import { accountNameError } from './accountNameRule';

/** The new account name; the current one is not filled in. */
export class ChangeAccountVM extends BaseVM {
  nameText = '';

  setName(text: string): void {
    this.nameText = text;
    this.notify();
  }

  /** `close` shuts the dialog; `onChanged` runs after it, once, on success. */
  save(close: () => void, onChanged: () => void): void {
    const name = this.nameText.trim();
    const error = accountNameError(name);
    if (error) {
      showToast(error);
      return;
    }
    showLoadingDialog();
    void this.request(
      UserApi.updateUserAccount({ account: name }),
      () => this.onSaved(close, onChanged),
      { onError: () => hideLoadingDialog() },
    );
  }

  onSaved(close: () => void, onChanged: () => void): void {
    hideLoadingDialog();
    showToast('修改成功');
    close();
    onChanged();
  }
}
