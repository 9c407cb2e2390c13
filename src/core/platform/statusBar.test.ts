import { setPlatformForTest } from './platform';
import { applyStartStatusBar } from './statusBar';
import { resetApp } from '@test/resetApp';

const calls: string[] = [];
const native = vi.hoisted(() => ({ value: false }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.value, getPlatform: () => 'web' } };
});
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setOverlaysWebView: async (o: { overlay: boolean }) => void calls.push(`overlay:${o.overlay}`),
    setStyle: async (o: { style: string }) => void calls.push(`style:${o.style}`),
  },
}));

describe('applyStartStatusBar', () => {
  beforeEach(async () => {
    await resetApp();
    calls.length = 0;
  });

  it.each([
    ['Android on the phone', 'android', true, ['overlay:true', 'style:LIGHT']],
    ['iOS on the phone', 'ios', true, []],
    ['the web taking the Android branch', 'android', false, []],
  ] as const)('%s', async (_n, name, isNative, expected) => {
    native.value = isNative;
    setPlatformForTest(name);
    applyStartStatusBar();
    await vi.dynamicImportSettled();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(expected);
  });
});
