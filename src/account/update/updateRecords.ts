import { jsonText } from '@core/http/jsonValue';
import { AppConfig } from '@core/config/AppConfig';

/** The service's yes: flags are true only for exactly this text. */
const YES = 'YES';

/** The body of the update check; all four keys always written. */
export class CheckUpdateRequestModel {
  readonly dataChannel = 'RODERID_SSO_SOURCE';
  readonly appClient = AppConfig.systemCode;

  constructor(
    /** "android" on Android, else "ios". */
    public appPlatform: 'android' | 'ios',
    public currentNum: string,
  ) {}

  toJson(): Record<string, string> {
    return { dataChannel: this.dataChannel, appClient: this.appClient, appPlatform: this.appPlatform, currentNum: this.currentNum };
  }
}

/** The update answer's data. */
export class AppUpdateModel {
  updateLog?: string;
  isLatest?: string;
  installAddress?: string;
  versionNum?: string;
  isForce?: string;
  enableInstallIosApp?: string;

  static fromJson(json: Record<string, unknown>): AppUpdateModel {
    const m = new AppUpdateModel();
    m.updateLog = jsonText(json.updateLog);
    m.isLatest = jsonText(json.isLatest);
    m.installAddress = jsonText(json.installAddress);
    m.versionNum = jsonText(json.versionNum);
    m.isForce = jsonText(json.isForce);
    m.enableInstallIosApp = jsonText(json.enableInstallIosApp);
    return m;
  }

  /** Case-sensitive: "yes" is not latest. */
  get latest(): boolean {
    return this.isLatest === YES;
  }

  get forced(): boolean {
    return this.isForce === YES;
  }
}

/**
 * The package's file name: the system code, "-", the offered version and ".apk". The version
 * comes from the service, so anything that could leave the directory is replaced.
 */
export function packageFileName(versionNum: string | undefined): string {
  const safe = (versionNum ?? '').replace(/[^0-9A-Za-z._-]/g, '_').replace(/\.{2,}/g, '_');
  return `${AppConfig.systemCode}-${safe}.apk`;
}
