import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { LocationPermissionType } from '@personal/location/LocationPermissionType';
import { LocationPlugin, type CorvantisChannel } from '@personal/location/LocationPlugin';
import type { LocationHelper } from '@personal/location/LocationHelper';
import { LocationFixModel } from '@personal/records/locationRecords';
import { resetApp } from '@test/resetApp';
import { MapPickerViewState } from './MapPickerViewState';
import { MapPositionVM } from './MapPositionVM';
import { PoiSearchVM } from './PoiSearchVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

vi.mock('@kit/dialogs/CommonConfirmDialog', () => ({ showConfirmDialog: vi.fn(async () => null) }));

type Search = { resolve: (places: unknown) => void; args: unknown };

let searches: Search[];
let settings: string[];
beforeEach(async () => {
  await resetApp();
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  vi.mocked(showConfirmDialog).mockClear();
  searches = [];
  settings = [];
  const search = (args: unknown) => new Promise<{ value: unknown }>((r) => searches.push({ args, resolve: (places) => r({ value: places }) }));
  LocationPlugin.setChannelForTest({
    gpsEnabled: async () => ({ value: 1 }),
    iosSetting: async () => (settings.push('iosSetting'), { value: 1 }),
    gpsSetting: async () => (settings.push('gpsSetting'), { value: 1 }),
    latLonPoiSearch: search,
    keyPoiSearch: search,
  } as CorvantisChannel);
});
afterEach(() => vi.useRealTimers());

function fakeHelper(outcome = LocationPermissionType.success) {
  return {
    onFix: undefined as ((f: LocationFixModel) => void) | undefined,
    startLocation: vi.fn(async () => outcome),
    stopLocation: vi.fn(),
    dispose: vi.fn(),
  };
}

function open(outcome?: LocationPermissionType) {
  const helper = fakeHelper(outcome);
  const vm = new MapPositionVM(helper as unknown as LocationHelper);
  const state = new MapPickerViewState();
  const moveCamera = vi.fn();
  state.controller = { moveCamera };
  vm.onMapCreated(state);
  return { vm, helper, state, moveCamera };
}

const fix = (latitude: string | null, longitude: string | null) => Object.assign(new LocationFixModel(), { latitude, longitude });
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('MapPositionVM location', () => {
  it('centres on the first usable fix, then stops location and the watchdog', async () => {
    const { helper, moveCamera } = open();
    await flush();
    expect(helper.startLocation).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(helper.startLocation).toHaveBeenCalledTimes(2);
    helper.onFix!(fix('30.27', '190'));
    expect(helper.stopLocation).toHaveBeenCalledTimes(1);
    expect(moveCamera).toHaveBeenCalledWith({ target: { latitude: 30.27, longitude: -170 }, zoom: 16, bearing: 0, tilt: 0 }, true);
    await vi.advanceTimersByTimeAsync(6000);
    expect(helper.startLocation).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a latitude of 0', fix('0', '120.1')],
    ['a latitude that is not a number', fix('abc', '120.1')],
    ['a longitude of 0', fix('30.2', '0.0')],
    ['no longitude', fix('30.2', null)],
  ])('ignores %s and keeps trying', async (_name, f) => {
    const { vm, helper, moveCamera } = open();
    helper.onFix!(f);
    expect([vm.fixLatitude, vm.fixLongitude]).toEqual([undefined, undefined]);
    expect(moveCamera).not.toHaveBeenCalled();
    expect(helper.stopLocation).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(4000);
    expect(helper.startLocation).toHaveBeenCalledTimes(3);
  });

  it.each<[LocationPermissionType, string | null, string | null]>([
    [LocationPermissionType.androidPermission, null, null],
    [LocationPermissionType.androidGPS, '请开启手机的GPS定位服务', 'gpsSetting'],
    [LocationPermissionType.iosLocation, '请开启精确位置，位置->精确位置', 'iosSetting'],
    [LocationPermissionType.iosGPS, '请开启定位服务，隐私->定位服务 中允许锦帆APP使用定位服务', 'gpsSetting'],
    [LocationPermissionType.success, null, null],
  ])('outcome %s prompts only at the first start', async (outcome, text, setting) => {
    open(outcome);
    await flush();
    await vi.advanceTimersByTimeAsync(4000);
    const dialogs = vi.mocked(showConfirmDialog).mock.calls;
    if (outcome === LocationPermissionType.androidPermission) expect(vi.mocked(showToast).mock.calls).toEqual([['请在设置打开定位权限']]);
    else expect(showToast).not.toHaveBeenCalled();
    expect(dialogs.map(([p]) => p.content)).toEqual(text ? [text] : []);
    if (!text) return;
    expect(dialogs[0]![0]).toMatchObject({ title: '操作提示', cancelText: '不允许', confirmText: '去开启' });
    dialogs[0]![0].onConfirm();
    await flush();
    expect(settings).toEqual([setting]);
  });
});

describe('MapPositionVM places around the centre', () => {
  const target = { latitude: 30.27, longitude: 120.14 };

  it('searches once, a second after the map comes to rest', async () => {
    const { vm } = open();
    for (let i = 0; i < 5; i += 1) {
      vm.onCameraMoveEnd(target);
      await vi.advanceTimersByTimeAsync(600);
      vm.onCameraMove(target);
    }
    expect(searches).toHaveLength(0);
    vm.onCameraMoveEnd({ latitude: 31, longitude: 121 });
    await vi.advanceTimersByTimeAsync(999);
    expect(searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches.map((s) => s.args)).toEqual([{ latitude: 31, longitude: 121 }]);
    searches[0]!.resolve([{ title: '甲' }]);
    await flush();
    expect(vm.places.map((p) => p.title)).toEqual(['甲']);
  });

  it('an empty answer empties the list and toasts; a malformed one keeps the list', async () => {
    const { vm } = open();
    vm.onCameraMoveEnd(target);
    await vi.advanceTimersByTimeAsync(1000);
    searches[0]!.resolve([{ title: '甲' }]);
    await flush();
    vm.onCameraMoveEnd(target);
    await vi.advanceTimersByTimeAsync(1000);
    searches[1]!.resolve([{ title: 5 }]);
    await flush();
    expect(vm.places.map((p) => p.title)).toEqual(['甲']);
    vm.onCameraMoveEnd(target);
    await vi.advanceTimersByTimeAsync(1000);
    searches[2]!.resolve([]);
    await flush();
    expect(vm.places).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('搜索不到数据');
  });

  it('an older answer arriving last does not replace the newer one', async () => {
    const { vm } = open();
    vm.onCameraMoveEnd(target);
    await vi.advanceTimersByTimeAsync(1000);
    vm.onCameraMoveEnd({ latitude: 31, longitude: 121 });
    await vi.advanceTimersByTimeAsync(1000);
    searches[1]!.resolve([{ title: '新' }]);
    await flush();
    searches[0]!.resolve([{ title: '旧' }]);
    await flush();
    expect(vm.places.map((p) => p.title)).toEqual(['新']);
  });

  it('leaving the page disposes the helper and runs no pending search', async () => {
    const { vm, helper } = open();
    vm.onCameraMoveEnd(target);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(searches).toHaveLength(0);
    expect(helper.dispose).toHaveBeenCalledTimes(1);
    expect(helper.startLocation).toHaveBeenCalledTimes(1);
  });
});

describe('MapPickerViewState', () => {
  it('centres once by its own position report, not after a fix did, and never on zeros', () => {
    const state = new MapPickerViewState();
    const moveCamera = vi.fn();
    state.onLocationChanged(30, 120);
    expect(state.centred).toBe(true);
    state.controller = { moveCamera };
    state.onLocationChanged(31, 121);
    expect(moveCamera).not.toHaveBeenCalled();
    const fresh = new MapPickerViewState();
    fresh.controller = { moveCamera };
    fresh.onLocationChanged(0, 121);
    fresh.onLocationChanged(95, 121);
    expect(moveCamera.mock.calls.map(([c]) => c.target)).toEqual([{ latitude: 90, longitude: 121 }]);
  });
});

describe('PoiSearchVM', () => {
  const type = (vm: PoiSearchVM, text: string) => {
    vm.controller.text = text;
    vm.onInput(text);
  };

  it('searches the trimmed text a second after the last keystroke', async () => {
    const vm = new PoiSearchVM();
    type(vm, '锦');
    await vi.advanceTimersByTimeAsync(500);
    type(vm, ' 锦衣 ');
    await vi.advanceTimersByTimeAsync(999);
    expect(searches).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches.map((s) => s.args)).toEqual([{ key: '锦衣' }]);
    expect(vm.hasText).toBe(true);
  });

  it('only spaces search nothing and keep the results; the clear icon empties them', async () => {
    const vm = new PoiSearchVM();
    type(vm, '广场');
    await vi.advanceTimersByTimeAsync(1000);
    searches[0]!.resolve([{ title: '人民广场' }]);
    await flush();
    type(vm, '   ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(searches).toHaveLength(1);
    expect([vm.hasText, vm.results.length]).toEqual([true, 1]);
    vm.clear();
    await vi.advanceTimersByTimeAsync(1000);
    expect([vm.hasText, vm.results, vm.controller.text, searches.length]).toEqual([false, [], '', 1]);
  });

  it('a late answer of an older keyword never replaces the results of a newer one', async () => {
    const vm = new PoiSearchVM();
    type(vm, '西湖');
    await vi.advanceTimersByTimeAsync(1000);
    type(vm, '西湖文化');
    await vi.advanceTimersByTimeAsync(1000);
    searches[1]!.resolve([{ title: '西湖文化广场' }]);
    await flush();
    searches[0]!.resolve([{ title: '西湖区' }, { title: '西湖文化广场' }]);
    await flush();
    expect(vm.results.map((p) => p.title)).toEqual(['西湖文化广场']);
  });

  it('runs no search once disposed', async () => {
    const vm = new PoiSearchVM();
    type(vm, '广场');
    vm.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(searches).toHaveLength(0);
  });
});
