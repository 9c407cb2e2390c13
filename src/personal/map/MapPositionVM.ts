import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { parseDouble } from '@kit/helpers/numbers';
import { showToast } from '@kit/toast/showToast';
import { BaseVM } from '@kit/vm/BaseVM';
import { LocationHelper } from '@personal/location/LocationHelper';
import { LocationPermissionType } from '@personal/location/LocationPermissionType';
import { LocationPlugin } from '@personal/location/LocationPlugin';
import type { LocationFixModel, PoiModel } from '@personal/records/locationRecords';
import type { MapTargetModel } from './mapCamera';
import type { MapPickerViewState } from './MapPickerViewState';

export const WATCHDOG_MS = 2000;
export const SEARCH_DELAY_MS = 1000;
export const NO_PLACES = '搜索不到数据';

/** What a refused start asks, and which settings page its "去开启" opens. */
const PROMPTS: Partial<Record<LocationPermissionType, { text: string; open: () => Promise<boolean> }>> = {
  [LocationPermissionType.androidGPS]: { text: '请开启手机的GPS定位服务', open: () => LocationPlugin.gpsSetting() },
  [LocationPermissionType.iosLocation]: { text: '请开启精确位置，位置->精确位置', open: () => LocationPlugin.iosSetting() },
  [LocationPermissionType.iosGPS]: { text: '请开启定位服务，隐私->定位服务 中允许锦帆APP使用定位服务', open: () => LocationPlugin.gpsSetting() },
};

/**
 * The map position page: locates the phone once, centres the map on it, and lists the places
 * around the map's centre a second after the map comes to rest.
 */
export class MapPositionVM extends BaseVM {
  readonly helper: LocationHelper;
  route: RouteEntry | undefined;
  mapState: MapPickerViewState | undefined;
  fixLatitude: number | undefined;
  fixLongitude: number | undefined;
  places: PoiModel[] = [];
  private watchdog: ReturnType<typeof setInterval> | undefined;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the answer of the latest search is shown. */
  private searchSeq = 0;

  constructor(helper?: LocationHelper) {
    super();
    this.helper = helper ?? new LocationHelper();
  }

  onMapCreated(state: MapPickerViewState): void {
    this.mapState = state;
    this.helper.onFix = (fix) => this.onFix(fix);
    void this.startLocation(true);
    this.startWatchdog();
  }

  async startLocation(showPrompts: boolean): Promise<void> {
    let outcome: LocationPermissionType;
    try {
      outcome = await this.helper.startLocation();
    } catch {
      // A malformed answer of the channel: no outcome, the watchdog tries again.
      return;
    }
    if (!showPrompts || this.disposed) return;
    if (outcome === LocationPermissionType.androidPermission) {
      showToast('请在设置打开定位权限');
      return;
    }
    const prompt = PROMPTS[outcome];
    if (!prompt) return;
    void showConfirmDialog({
      title: '操作提示',
      content: prompt.text,
      cancelText: '不允许',
      confirmText: '去开启',
      onConfirm: () => void prompt.open().catch(() => false),
    });
  }

  startWatchdog(): void {
    this.stopWatchdog();
    this.watchdog = setInterval(() => {
      if (this.fixLatitude === undefined || this.fixLongitude === undefined) void this.startLocation(false);
      else this.stopWatchdog();
    }, WATCHDOG_MS);
  }

  private stopWatchdog(): void {
    if (this.watchdog !== undefined) clearInterval(this.watchdog);
    this.watchdog = undefined;
  }

  onFix(fix: LocationFixModel): void {
    if (fix.latitude === null || fix.longitude === null) return;
    const latitude = parseDouble(fix.latitude);
    const longitude = parseDouble(fix.longitude);
    if (latitude === 0 || longitude === 0) return;
    this.fixLatitude = latitude;
    this.fixLongitude = longitude;
    this.stopWatchdog();
    this.helper.stopLocation();
    this.mapState?.centreOn(latitude, longitude);
  }

  onCameraMove(_target: MapTargetModel): void {
    this.cancelSearch();
  }

  onCameraMoveEnd(target: MapTargetModel): void {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.searchAround(target);
    }, SEARCH_DELAY_MS);
  }

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  private async searchAround(target: MapTargetModel): Promise<void> {
    if (!Number.isFinite(target.latitude) || !Number.isFinite(target.longitude)) return;
    const seq = ++this.searchSeq;
    let found: PoiModel[];
    try {
      found = await LocationPlugin.latLonPoiSearch(target.latitude, target.longitude);
    } catch {
      return;
    }
    if (this.disposed || seq !== this.searchSeq) return;
    this.places = found;
    if (found.length === 0) showToast(NO_PLACES);
    this.notify();
  }

  /** A tapped place closes the page with it. */
  choose(place: PoiModel): void {
    if (this.route) appNavigator.removeRoute(this.route, place);
    else appNavigator.pop(place);
  }

  back(): void {
    if (this.route) appNavigator.removeRoute(this.route, null);
    else appNavigator.pop(null);
  }

  override dispose(): void {
    if (this.disposed) return;
    this.helper.dispose();
    this.stopWatchdog();
    this.cancelSearch();
    super.dispose();
  }
}
