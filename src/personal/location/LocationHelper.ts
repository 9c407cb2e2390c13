import { appLog } from '@core/log/appLog';
import { isAndroid } from '@core/platform/platform';
import { requestPermission } from '@kit/native/requestPermission';
import { showToast } from '@kit/toast/showToast';
import { LocationFixModel } from '@personal/records/locationRecords';
import { createLocationClient, type LocationClient, type LocationClientOptions } from './LocationClientPlugin';
import { LocationPermissionType, locationPermissionTypeText } from './LocationPermissionType';
import { LocationPlugin } from './LocationPlugin';
import { osVersionText } from './deviceInfo';

/** The platform calls of a helper; the real ones unless a test gives others. */
export interface LocationHelperDeps {
  client: LocationClient;
  requestPermission: () => Promise<boolean>;
  isAndroid: () => boolean;
  gpsEnabled: () => Promise<boolean>;
  osVersionText: () => Promise<string>;
  toast: (text: string) => void;
  log: (text: string) => void;
}

export const LOCATION_OPTIONS: LocationClientOptions = {
  locationInterval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: '',
  onceLocation: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

/** The major version: the text before the first "."; a text that is not a number counts as 0. */
export function majorVersion(version: string): number {
  const head = version.split('.')[0] ?? '';
  return /^\d+$/.test(head.trim()) ? Number(head) : 0;
}

/** The SDK's error toast, with full-width colon and comma. */
export function locationErrorText(code: unknown): string {
  return `错误码：${String(code)}，请联系开发人员`;
}

/**
 * One client of the location SDK: the permission and service checks before a start, the
 * client's options, and each result turned into a fix for the owner.
 */
export class LocationHelper {
  private readonly deps: LocationHelperDeps;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  /** Set by the owner after construction. */
  onFix: ((fix: LocationFixModel) => void) | undefined;

  constructor(deps: Partial<LocationHelperDeps> = {}) {
    this.deps = {
      client: deps.client ?? createLocationClient(),
      requestPermission: deps.requestPermission ?? (() => requestPermission('location')),
      isAndroid: deps.isAndroid ?? isAndroid,
      gpsEnabled: deps.gpsEnabled ?? (() => LocationPlugin.gpsEnabled()),
      osVersionText: deps.osVersionText ?? osVersionText,
      toast: deps.toast ?? showToast,
      log: deps.log ?? appLog,
    };
    this.unsubscribe = this.deps.client.onResult((result) => this.onResult(result));
  }

  async startLocation(): Promise<LocationPermissionType> {
    let outcome = LocationPermissionType.success;
    const android = this.deps.isAndroid();
    if (await this.deps.requestPermission()) {
      if (android) {
        if (!(await this.deps.gpsEnabled())) outcome = LocationPermissionType.androidGPS;
      } else if (!(await this.checkIosAccuracy())) {
        outcome = LocationPermissionType.iosLocation;
      }
    } else {
      outcome = android ? LocationPermissionType.androidPermission : LocationPermissionType.iosGPS;
    }
    if (outcome === LocationPermissionType.success && !this.disposed) {
      this.applyOptions();
      this.deps.client.start();
    }
    this.deps.log(`LocationType = ${locationPermissionTypeText(outcome)}`);
    return outcome;
  }

  /** True when precise location may be assumed: before iOS 14 always, from 14 on when fully granted. */
  async checkIosAccuracy(): Promise<boolean> {
    if (majorVersion(await this.deps.osVersionText()) < 14) return true;
    const grant = await this.deps.client.accuracyAuthorization();
    if (grant === 'fullAccuracy') {
      this.deps.log('精确定位类型');
      return true;
    }
    this.deps.log(grant === 'reducedAccuracy' ? '模糊定位类型' : '未知定位类型');
    return false;
  }

  applyOptions(): void {
    this.deps.client.setOptions(LOCATION_OPTIONS);
  }

  stopLocation(): void {
    if (!this.disposed) this.deps.client.stop();
  }

  /** Cancels the results first, so none arrives after, then destroys the client. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.deps.client.destroy();
  }

  private onResult(result: Record<string, unknown>): void {
    if (this.disposed) return;
    const code = result.errorCode;
    if (code !== undefined && code !== null) {
      this.deps.toast(locationErrorText(code));
      this.stopLocation();
      return;
    }
    this.onFix?.(LocationFixModel.fromJson(result));
  }
}
