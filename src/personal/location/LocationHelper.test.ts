import { resetApp } from '@test/resetApp';
import type { LocationClient } from './LocationClientPlugin';
import { LOCATION_OPTIONS, LocationHelper, locationErrorText, majorVersion, type LocationHelperDeps } from './LocationHelper';
import { LocationPermissionType } from './LocationPermissionType';
import { LocationPlugin, type CorvantisChannel } from './LocationPlugin';

beforeEach(() => resetApp());

function fakeClient(grant: string | undefined = 'fullAccuracy') {
  let handler: ((r: Record<string, unknown>) => void) | undefined;
  const calls: string[] = [];
  const client: LocationClient = {
    setOptions: (o) => calls.push(o === LOCATION_OPTIONS ? 'options' : 'other options'),
    start: () => calls.push('start'),
    stop: () => calls.push('stop'),
    destroy: () => calls.push('destroy'),
    accuracyAuthorization: async () => {
      calls.push('accuracy');
      return grant;
    },
    onResult(h) {
      handler = h;
      return () => {
        calls.push('unsubscribe');
        handler = undefined;
      };
    },
  };
  return { client, calls, emit: (r: Record<string, unknown>) => handler?.(r) };
}

function helper(deps: Partial<LocationHelperDeps>, grant?: string) {
  const fake = fakeClient(grant);
  const log: string[] = [];
  const toast = vi.fn();
  const h = new LocationHelper({ client: fake.client, log: (t) => log.push(t), toast, osVersionText: async () => '16.4.1', ...deps });
  return { h, fake, log, toast };
}

describe('LocationHelper.startLocation', () => {
  it.each<[string, Partial<LocationHelperDeps>, string | undefined, LocationPermissionType, boolean]>([
    ['Android, granted, service on', { isAndroid: () => true, requestPermission: async () => true, gpsEnabled: async () => true }, undefined, LocationPermissionType.success, true],
    ['Android, granted, service off', { isAndroid: () => true, requestPermission: async () => true, gpsEnabled: async () => false }, undefined, LocationPermissionType.androidGPS, false],
    ['Android, refused', { isAndroid: () => true, requestPermission: async () => false }, undefined, LocationPermissionType.androidPermission, false],
    ['iOS, refused', { isAndroid: () => false, requestPermission: async () => false }, undefined, LocationPermissionType.iosGPS, false],
    ['iOS 16, full accuracy', { isAndroid: () => false, requestPermission: async () => true }, 'fullAccuracy', LocationPermissionType.success, true],
    ['iOS 16, reduced accuracy', { isAndroid: () => false, requestPermission: async () => true }, 'reducedAccuracy', LocationPermissionType.iosLocation, false],
  ])('%s', async (_name, deps, grant, outcome, started) => {
    const { h, fake, log } = helper(deps, grant);
    await expect(h.startLocation()).resolves.toBe(outcome);
    expect(fake.calls.includes('start')).toBe(started);
    if (started) expect(fake.calls.filter((c) => c !== 'accuracy')).toEqual(['options', 'start']);
    expect(log.at(-1)).toBe(`LocationType = LocationPermissionType.${LocationPermissionType[outcome]}`);
  });

  it('fails as the channel does when "gpsEnabled" answers something other than an integer', async () => {
    LocationPlugin.setChannelForTest({ gpsEnabled: async () => ({ value: '1' }) } as unknown as CorvantisChannel);
    const { h, fake } = helper({ isAndroid: () => true, requestPermission: async () => true });
    await expect(h.startLocation()).rejects.toThrow(TypeError);
    expect(fake.calls).not.toContain('start');
  });
});

describe('LocationHelper.checkIosAccuracy', () => {
  it.each<[string, string | undefined, boolean, string | undefined, boolean]>([
    ['13.7', 'reducedAccuracy', true, undefined, false],
    ['beta', 'reducedAccuracy', true, undefined, false],
    ['', 'reducedAccuracy', true, undefined, false],
    ['14.0', 'fullAccuracy', true, '精确定位类型', true],
    ['17.2', 'reducedAccuracy', false, '模糊定位类型', true],
    ['17.2', 'invalid', false, '未知定位类型', true],
  ])('version %j with %s: %s', async (version, grant, precise, line, asked) => {
    const { h, fake, log } = helper({ osVersionText: async () => version }, grant);
    await expect(h.checkIosAccuracy()).resolves.toBe(precise);
    expect(fake.calls.includes('accuracy')).toBe(asked);
    expect(log.at(-1)).toBe(line);
  });

  it.each([['16.4.1', 16], ['13', 13], ['x.1', 0], [' 14.2', 14]])('major version of %j is %s', (text, major) => {
    expect(majorVersion(text)).toBe(major);
  });
});

describe('LocationHelper results', () => {
  it('hands each position to the owner as texts, and drops it without an owner', () => {
    const { h, fake } = helper({});
    fake.emit({ latitude: 30.27, longitude: 120 });
    const fixes: unknown[] = [];
    h.onFix = (f) => fixes.push(f);
    fake.emit({ latitude: 30.27, longitude: 120, address: '文三路' });
    expect(fixes).toEqual([expect.objectContaining({ latitude: '30.27', longitude: '120', address: '文三路' })]);
  });

  it('an error result toasts its code and stops, and never reaches the owner', () => {
    const { h, fake, toast } = helper({});
    h.onFix = vi.fn();
    fake.emit({ errorCode: 12, errorInfo: 'no permission' });
    expect(toast).toHaveBeenCalledWith('错误码：12，请联系开发人员');
    expect(fake.calls).toEqual(['stop']);
    expect(h.onFix).not.toHaveBeenCalled();
    expect(locationErrorText('x')).toBe('错误码：x，请联系开发人员');
  });

  it('after dispose no result arrives and the client is destroyed once, after the subscription ends', () => {
    const { h, fake } = helper({});
    h.onFix = vi.fn();
    h.dispose();
    h.dispose();
    fake.emit({ latitude: 1, longitude: 1 });
    expect(h.onFix).not.toHaveBeenCalled();
    expect(fake.calls).toEqual(['unsubscribe', 'destroy']);
  });
});
