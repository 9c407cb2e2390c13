import { isAndroid, isNative } from './platform';

/** Android only: a transparent status bar over the page, with dark icons. Not awaited. */
export function applyStartStatusBar(): void {
  if (!isAndroid() || !isNative()) return;
  // Loaded only on the phone, so the web build never fetches the plugin.
  void import('@capacitor/status-bar')
    .then(async ({ StatusBar, Style }) => {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setStyle({ style: Style.Light });
    })
    .catch((e: unknown) => console.warn('status bar not set', (e as Error)?.message));
}
