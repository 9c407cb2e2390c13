import { AppConfig } from '@core/config/AppConfig';
import type { JsonObject } from '@core/records/jsonValue';
import { fieldsOf } from '@core/records/RecordFields';
import { requestJson } from '@core/records/requestJson';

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

  toJson(): JsonObject {
    return requestJson({ dataChannel: this.dataChannel, appClient: this.appClient, appPlatform: this.appPlatform, currentNum: this.currentNum });
  }
}

/** The update answer's data. */
export class AppUpdateModel {
  updateLog: string | null = null;
  isLatest: string | null = null;
  installAddress: string | null = null;
  versionNum: string | null = null;
  isForce: string | null = null;
  /** Read and not used. */
  enableInstallIosApp: string | null = null;

  static fromJson(json: unknown): AppUpdateModel {
    const f = fieldsOf(json);
    const m = new AppUpdateModel();
    m.updateLog = f.text('updateLog');
    m.isLatest = f.text('isLatest');
    m.installAddress = f.text('installAddress');
    m.versionNum = f.text('versionNum');
    m.isForce = f.text('isForce');
    m.enableInstallIosApp = f.text('enableInstallIosApp');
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
