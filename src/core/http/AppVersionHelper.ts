import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../../package.json';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The application's package information, read once from the platform. */
export class AppVersionHelper {
  private static info: Promise<PackageInfo> | undefined;
  /** Tests replace how the platform is asked. */
  static readPlatform: () => Promise<PackageInfo> = readPackageInfo;

  static packageInfo(): Promise<PackageInfo> {
    const pending = (AppVersionHelper.info ??= AppVersionHelper.readPlatform());
    // A failed lookup is not cached, so the next request asks again.
    pending.catch(() => {
      if (AppVersionHelper.info === pending) AppVersionHelper.info = undefined;
    });
    return pending;
  }

  static async version(): Promise<string> {
    return (await AppVersionHelper.packageInfo()).version;
  }

  static resetForTest(): void {
    AppVersionHelper.info = undefined;
    AppVersionHelper.readPlatform = readPackageInfo;
  }
}

async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  // The web build carries the version of its package.
  return { appName: document.title, packageName: location.host, version: buildVersion, buildNumber: '' };
}
