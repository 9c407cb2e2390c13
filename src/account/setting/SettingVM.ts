import { SsoApi } from '@core/api/SsoApi';
import { DomainManager, encodeDomainList, KEY_ENV_MAP } from '@core/env/DomainManager';
import { DomainModel } from '@core/env/DomainModel';
import { isJsonObject } from '@core/records/jsonValue';
import { forceSignOut } from '@core/store/forceSignOut';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { hideLoadingDialog, showLoadingDialog } from '@kit/dialogs/loadingDialog';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { readVersion } from '@account/appVersion';
import { checkUpdateManually } from '@account/update/updateCheck';
import { buildEnvGroups, type EnvGroups } from './envGroups';

/** An environment whose list cannot be applied (empty, or without the main address). */
export const ENV_UNUSABLE_TOAST = '获取环境配置失败';

/** Applies one environment's entries; false when they cannot serve as a domain map. */
function applyEnv(name: string, entries: readonly DomainModel[]): boolean {
  return applyEnvText(name, encodeDomainList(entries));
}

function applyEnvText(name: string, mapText: string): boolean {
  try {
    return DomainManager.instance.setEnv(name, mapText);
  } catch {
    return false;
  }
}

/** The settings page: its version, the manual update check and the environment switch. */
export class SettingVM extends BaseVM {
  version: string | undefined;
  envGroups: EnvGroups | undefined;
  private checking = false;

  onReady(): void {
    void this.loadVersion();
    this.loadEnvGroups();
  }

  async loadVersion(): Promise<void> {
    this.version = await readVersion();
    this.notify();
  }

  /** Asked in every build; only a build outside production offers the switch. */
  loadEnvGroups(): void {
    void this.request(SsoApi.domainConfAll(), (r) => {
      const groups = buildEnvGroups(r.data);
      if (groups) this.envGroups = groups;
    });
  }

  get envNames(): string[] {
    return [...(this.envGroups?.keys() ?? [])];
  }

  /** The name shown on the environment row; rebuilt with the page. */
  get currentEnvName(): string {
    return DomainManager.instance.envName ?? '';
  }

  /** "版本更新"; a second tap while a check runs starts none. */
  async checkUpdate(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      await checkUpdateManually(this);
    } finally {
      this.checking = false;
    }
  }

  /**
   * Applies the chosen environment's group at once, fetches that environment from its own main
   * address, applies the answer and signs the user out. A fetch that fails (or answers nothing
   * usable) keeps the user signed in and puts the previous environment back, so the session's
   * token never goes on to the other environment's hosts; without one to go back to, the user
   * is signed out instead.
   */
  switchEnv(name: string): void {
    const group = this.envGroups?.get(name);
    if (!group) return;
    const previous = { name: DomainManager.instance.envName, mapText: PreferencesManager.getString(KEY_ENV_MAP) };
    if (!applyEnv(name, group)) {
      showToast(ENV_UNUSABLE_TOAST);
      return;
    }
    const goBack = () => {
      if (!previous.name || !previous.mapText || !applyEnvText(previous.name, previous.mapText)) forceSignOut();
    };
    showLoadingDialog();
    void this.request(SsoApi.domainConfByEnv(name), (r) => {
      hideLoadingDialog();
      if (r.data === undefined || r.data === null) {
        goBack();
        return;
      }
      const entries = Array.isArray(r.data) ? r.data.filter(isJsonObject).map((e) => DomainModel.fromJson(e)) : [];
      if (!applyEnv(name, entries)) {
        goBack();
        showToast(ENV_UNUSABLE_TOAST);
        return;
      }
      forceSignOut();
    }, {
      onError: () => {
        hideLoadingDialog();
        goBack();
      },
    });
  }
}
