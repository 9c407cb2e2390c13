import { Capacitor } from '@capacitor/core';
import { buildIsProd } from '@core/config/AppConfig';

export type PlatformName = 'android' | 'ios' | 'web';

function detect(): PlatformName {
  const native = Capacitor.getPlatform();
  if (native === 'android' || native === 'ios') return native;
  // Outside production a test may take the Android or iOS branches in the browser.
  if (!buildIsProd && typeof window !== 'undefined') {
    try {
      const override = new URLSearchParams(window.location.search).get('platform')
        ?? window.sessionStorage?.getItem('platform_override');
      if (override === 'android' || override === 'ios') {
        window.sessionStorage?.setItem('platform_override', override);
        return override;
      }
    } catch {
      // A browser without storage: the plain web.
    }
  }
  return 'web';
}

let current: PlatformName | undefined;

export function platform(): PlatformName {
  return (current ??= detect());
}

/** The web counts as iOS wherever behaviour is "Android, else iOS". */
export const isAndroid = (): boolean => platform() === 'android';
export const isIOS = (): boolean => platform() !== 'android';
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** For tests only. */
export function setPlatformForTest(name: PlatformName | undefined): void {
  current = name;
}
