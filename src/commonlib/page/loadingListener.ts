import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import type { BaseVM } from '@kit/vm/BaseVM';

/**
 * Adds the listener with which the page views follow `showLoading`: every notification shows
 * the loading dialog when it is set and otherwise closes one that is open.
 */
export function addLoadingListener(model: BaseVM): () => void {
  return model.subscribe(() => {
    if (model.showLoading) showLoadingDialog();
    else hideLoadingDialog();
  });
}
