/*
 * Runs the channel wrappers in a simulated Android shell without native plugins and pins what they
 * answer there. The first test sets the baseline, a plain Capacitor plugin that rejects; the
 * others show which wrappers resolve instead and which still refuse. Each test prepares the shell
 * before it imports a channel, because window and the module registry are shared state that the
 * platform is read from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A phone build whose shell has none of our own plugins: Capacitor on Android, no plugin headers. */
async function onAndroidShell() {
  // Makes the imports that follow evaluate Capacitor and the channels afresh; cached copies would
  // keep plugins registered under an earlier environment.
  vi.resetModules();
  // Capacitor takes a window with androidBridge for Android. The postMessage here does nothing, so
  // no native reply ever comes back.
  (window as unknown as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
  const { Capacitor, registerPlugin } = await import('@capacitor/core');
  expect(Capacitor.getPlatform()).toBe('android');
  // Handed back from this fresh copy, so a test registers its plugin with the same Capacitor
  // instance whose platform was just checked.
  return { registerPlugin };
}

afterEach(() => {
  // Left in place, the bridge would make later code in this environment look like Android too.
  delete (window as unknown as { androidBridge?: unknown }).androidBridge;
  vi.resetModules();
});

describe('channels without a native side in the shells', () => {
  it('a plugin known to the web only rejects on the phone', async () => {
    const { registerPlugin } = await onAndroidShell();
    // The web implementation would resolve, but on Android Capacitor does not fall back to it, so
    // the call rejects.
    const bare = registerPlugin<{ ping(): Promise<void> }>('Bare', { web: { ping: async () => undefined } });
    await expect(bare.ping()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
  });

  it('our channels answer as a missing feature instead', async () => {
    await onAndroidShell();
    const { UtilsPlugin } = await import('@kit/native/UtilsPlugin');
    const { CommonWebViewRequest, WebViewType } = await import('@kit/native/CommonWebView');
    const { AppProcess } = await import('@core/platform/quitApplication');
    const { CrashReport } = await import('@core/platform/CrashReport');
    const { LocationPrivacy } = await import('@core/platform/LocationPrivacy');
    // The device proxy: none; documents: none; installing: a failure the caller shows.
    expect(await UtilsPlugin.getProxy()).toMatchObject({ success: true, data: ':' });
    // The data is JSON text of an empty list, not an array.
    expect(await UtilsPlugin.getDirectoryListByType()).toMatchObject({ success: true, data: '[]' });
    // A failed install resolves with success false, so a caller has to read the result; a catch
    // alone would miss it.
    expect(await UtilsPlugin.installApk('/x.apk')).toMatchObject({ success: false, message: '当前环境不支持安装应用' });
    // Null is also what a browser returns for a blocked window; open() has to resolve even then.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new CommonWebViewRequest().setUrl('https://a.cn').setType(WebViewType.loadWebView).open()).resolves.toBeUndefined();
    await expect(AppProcess.exit({ code: 0 })).resolves.toBeUndefined();
    await expect(CrashReport.init({ appId: '', autoCheckUpgrade: true, customUpgrade: true })).resolves.toBeUndefined();
    await expect(LocationPrivacy.updatePrivacyAgree({ isAgree: true })).resolves.toBeUndefined();
    // Location: the web view's own geolocation (none here) and the bundled places.
    const { LocationPlugin } = await import('@personal/location/LocationPlugin');
    const { LocationClientChannel } = await import('@personal/location/LocationClientPlugin');
    expect(await LocationPlugin.gpsEnabled()).toBe(false);
    expect(await LocationPlugin.gpsSetting()).toBe(false);
    expect(Array.isArray(await LocationPlugin.keyPoiSearch('广场'))).toBe(true);
    await expect(LocationClientChannel.create({ clientId: 'c' })).resolves.toBeUndefined();
    expect(await LocationClientChannel.getSystemAccuracyAuthorization({ clientId: 'c' })).toEqual({ value: 'fullAccuracy' });
    // The map view: listeners are kept, the view itself is missing under the app's own words.
    const { MapView } = await import('@personal/map/MapViewPlugin');
    const { AppWebView } = await import('@recommend/web/AppWebViewPlugin');
    await expect(MapView.addListener('cameraMove', () => undefined)).resolves.toHaveProperty('remove');
    // The code equals that of the bare plugin in the first test; only the message tells them
    // apart.
    await expect(MapView.destroy({ mapId: 'm' })).rejects.toMatchObject({ code: 'UNIMPLEMENTED', message: '没有原生地图视图' });
    await expect(AppWebView.addListener('progress', () => undefined)).resolves.toHaveProperty('remove');
  });

  it('the web view, which has a plugin of its own, is refused when a shell lacks that plugin', async () => {
    await onAndroidShell();
    const { AppWebView } = await import('@recommend/web/AppWebViewPlugin');
    await expect(AppWebView.addListener('message', () => undefined)).resolves.toHaveProperty('remove');
    const frame = { x: 0, y: 0, width: 390, height: 700 };
    await expect(AppWebView.create({ viewId: 'v', url: 'https://web.test/', userAgent: 'UA', frame, hidden: false, channels: ['goAppPage'], allowedOrigin: 'https://web.test' }))
      .rejects.toMatchObject({ code: 'UNIMPLEMENTED', message: '没有原生网页视图' });
    // Unlike MapView.destroy, this resolves although create was refused, so clean-up after a
    // failed create does not fail in turn.
    await expect(AppWebView.destroy({ viewId: 'v' })).resolves.toBeUndefined();
  });
});
