import { SsoApi } from '@core/api/SsoApi';
import { AppVersionHelper } from '@core/http/AppVersionHelper';
import { isJsonObject, type JsonObject } from '@core/records/jsonValue';
import { isAndroid } from '@core/platform/platform';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { showToast } from '@kit/toast/showToast';
import type { BaseVM } from '@kit/vm/BaseVM';
import { showUpdateDialog } from './UpdateDialog';
import { KEY_IGNORE_VERSION } from './UpdateDialogVM';
import { automaticDecision, manualDecision } from './updateDecision';
import { AppUpdateModel, CheckUpdateRequestModel } from '@account/records/updateRecords';

export const LATEST_TOAST = '当前已经是最新版本';
export const CHECK_FAILED_TOAST = '检查更新失败';

async function checkBody(): Promise<JsonObject> {
  const version = await AppVersionHelper.version();
  return new CheckUpdateRequestModel(isAndroid() ? 'android' : 'ios', version).toJson();
}

/** Data that is not a map counts as none. */
function readModel(data: unknown): AppUpdateModel | undefined {
  return isJsonObject(data) ? AppUpdateModel.fromJson(data) : undefined;
}

/**
 * The check at start, on the main page's view model: everything that goes wrong is silent, and
 * the dialog only offers what the user has not ignored (forced updates always).
 */
export async function checkUpdateAutomatically(vm: BaseVM): Promise<void> {
  const body = await checkBody();
  void vm.request(SsoApi.checkUpdate(body), (r) => {
    const model = readModel(r.data);
    if (model && automaticDecision(model, PreferencesManager.getString(KEY_IGNORE_VERSION)) === 'dialog') {
      void showUpdateDialog(model, false);
    }
  }, { showToast: false });
}

/** "版本更新" in the settings: says when there is nothing newer, and why a check failed. */
export async function checkUpdateManually(vm: BaseVM): Promise<void> {
  let body: JsonObject;
  try {
    body = await checkBody();
  } catch {
    showToast(CHECK_FAILED_TOAST);
    return;
  }
  await vm.request(SsoApi.checkUpdate(body), (r) => {
    const model = readModel(r.data);
    const decision = manualDecision(model);
    if (decision === 'latestToast') showToast(LATEST_TOAST);
    else if (decision === 'dialog') void showUpdateDialog(model!, true);
  }, {
    // The request step's own toast comes first; this one replaces it.
    onError: (_code, message) => showToast(message || CHECK_FAILED_TOAST),
  });
}
