import { DioManager } from '@core/http/DioManager';
import { downloadDirectories } from '@core/http/downloads';
import { fileStore } from '@core/http/FileStore';
import { platform, type PlatformName } from '@core/platform/platform';
import { quitApplication } from '@core/platform/quitApplication';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import type { PluginResult } from '@kit/native/PluginResult';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { AppUpdateModel } from '@account/records/updateRecords';
import { packageFileName } from './packageFile';

export const KEY_IGNORE_VERSION = 'key_ignore_version';
export const NO_ADDRESS_TOAST = '下载地址不存在';
/** A browser has no package installer and no store to send the user to. */
export const CANNOT_INSTALL_TOAST = '当前环境不支持安装应用';

/** What the dialog needs of the platform; tests pass fakes. */
export interface UpdateDialogDeps {
  platform(): PlatformName;
  directories(): Promise<string[] | null | undefined>;
  download: DioManager['downloadResumable'];
  openUrl(url: string): Promise<PluginResult<string>>;
  installApk(path: string): Promise<PluginResult<string>>;
  /** Ends the app (the installer takes over, or the user gave up a forced update). */
  quit(): Promise<void>;
}

/** The installer opens the package by its place on the device; a store without real files keeps the app path. */
export async function devicePath(path: string): Promise<string> {
  const uri = await fileStore().nativeUri?.(path);
  if (!uri?.startsWith('file://')) return path;
  return decodeURIComponent(new URL(uri).pathname);
}

export const defaultUpdateDialogDeps: UpdateDialogDeps = {
  platform,
  directories: downloadDirectories,
  download: (...args) => DioManager.instance.downloadResumable(...args),
  openUrl: (url) => UtilsPlugin.commonOpenUrl(url),
  installApk: async (path) => UtilsPlugin.installApk(await devicePath(path)),
  quit: quitApplication,
};

/** The update dialog's download: Idle, then Download with progress, Error after a failure. */
export class UpdateDialogVM extends BaseVM {
  progress = 0;
  progressText = '';
  model = new AppUpdateModel();
  filePath: string | undefined;
  private starting = false;

  constructor(private readonly deps: UpdateDialogDeps = defaultUpdateDialogDeps) {
    super();
  }

  setModel(model: AppUpdateModel): void {
    this.model = model;
    this.notify();
  }

  /** "更新" and "重新下载". */
  startUpdate(): void {
    const address = this.model.installAddress;
    if (!address) {
      showToast(NO_ADDRESS_TOAST);
      return;
    }
    switch (this.deps.platform()) {
      case 'android':
        void this.downloadPackage(address, this.model.versionNum);
        break;
      case 'ios':
        void this.openInstallAddress(address);
        break;
      default:
        showToast(CANNOT_INSTALL_TOAST);
    }
  }

  async downloadPackage(address: string, versionNum: string | null): Promise<void> {
    // A second tap while the download is being set up starts nothing more.
    if (this.starting || this.viewState === ViewState.Download) return;
    this.starting = true;
    let dirs: string[] | null | undefined;
    try {
      dirs = await this.deps.directories();
    } catch {
      dirs = undefined;
    } finally {
      this.starting = false;
    }
    if (this.disposed || !dirs || dirs.length === 0) return;
    const path = `${dirs[0]}/${packageFileName(versionNum)}`;
    this.filePath = path;
    this.setViewState(ViewState.Download);
    await this.deps.download(
      address,
      path,
      this.cancelToken,
      () => this.onDownloaded(),
      () => this.onDownloadError(),
      (received, total) => this.onProgress(received, total),
    );
  }

  async openInstallAddress(address: string): Promise<void> {
    let result: PluginResult<string>;
    try {
      result = await this.deps.openUrl(address);
    } catch {
      // No native side to open it with.
      showToast(CANNOT_INSTALL_TOAST);
      return;
    }
    if (!result.success) showToast(result.message);
  }

  ignoreVersion(): void {
    const version = this.model.versionNum;
    if (version) PreferencesManager.putString(KEY_IGNORE_VERSION, version);
  }

  /** Rebuilds only when the shown hundredths change. */
  onProgress(received: number, total: number): void {
    // An unknown total shows no progress rather than a broken bar.
    this.progress = total > 0 ? Math.min(1, received / total) : 0;
    const text = this.progress.toFixed(2);
    if (text === this.progressText) return;
    this.progressText = text;
    this.notify();
  }

  /** A cancellation only comes from closing the dialog: nothing to show then. */
  onDownloadError(): void {
    if (this.disposed) return;
    this.setViewState(ViewState.Error);
  }

  /** A dialog closed meanwhile never installs. */
  onDownloaded(): void {
    if (this.disposed || !this.filePath) return;
    void this.deps.installApk(this.filePath).catch(() => undefined);
    void this.deps.quit();
  }

  /** "退出" of a forced update that failed to download. */
  quit(): void {
    void this.deps.quit();
  }
}
