/*
 * Runs InAppBrowserWebView against an in-memory plugin that records calls and lets a test fire the
 * plugin's events, with a RecommendWebViewVM listening at the other end. A fired
 * messageFromWebview passes the adapter's key, channel and origin checks, reaches the view model
 * and shows up as a page on appNavigator's stack; popping that page with a result sends a reply
 * out as an executeScript call. Fake, adapter and key counter are made anew before each test, so
 * ids and keys can be written out as native-1 and key-1. The channel script is tested apart, by
 * running its text in the test's own window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { appNavigator } from '@core/navigation/Navigator';
import { MOBILE_WEB, apiHarness } from '@test/apiHarness';
import { toastsShown } from '@test/toastsShown';
import { BRIDGE_CHANNELS } from './jsBridge';
import { channelScript, InAppBrowserWebView, type InAppBrowserCalls } from './InAppBrowserWebView';
import { RecommendWebViewVM } from './RecommendWebViewVM';
import type { WebViewController } from './WebViewController';

toastsShown();

apiHarness();

/** The in-app browser plugin's own JavaScript API, answering as the phone does; events are fired by the test. */
function fakeBrowser() {
  const listeners = new Map<string, Array<(e: never) => void>>();
  let next = 1;
  const plugin = {
    openWebView: vi.fn(async (_o: OpenWebViewOptions) => ({ id: `native-${next++}` })),
    setUrl: vi.fn(async (_o: { id?: string; url: string }) => undefined),
    reload: vi.fn(async (_o?: { id?: string }) => undefined),
    executeScript: vi.fn(async (_o: { id?: string; code: string }) => undefined),
    clearCache: vi.fn(async (_o?: { id?: string }) => undefined),
    close: vi.fn(async (_o?: { id?: string }) => undefined),
    hide: vi.fn(async (_o?: { id?: string }) => undefined),
    show: vi.fn(async (_o?: { id?: string }) => undefined),
    updateDimensions: vi.fn(async (_o: object) => undefined),
    addListener: vi.fn(async (event: string, handler: (e: never) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), handler]);
      return { remove: async () => undefined };
    }),
  };
  // Handlers run synchronously inside fire, so what the adapter does directly on an event can be
  // expected on the next line; work behind a promise needs settle() first.
  const fire = (event: string, e: object) => {
    for (const handler of listeners.get(event) ?? []) handler(e as never);
  };
  return { plugin, calls: plugin as unknown as InAppBrowserCalls, fire };
}

/**
 * The fractions are there for the rounding: 88.4 must reach the plugin as 88 and 700.6 as 701.
 */
const FRAME = { x: 0, y: 88.4, width: 390, height: 700.6 };
const HOME = `${MOBILE_WEB}/#/modules/product/pages/home/index?appNowTimer=1`;
/**
 * A zero timeout fires after the pending promise callbacks, which lets the adapter's awaits on the
 * resolved fake run through to their plugin call.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let browser: ReturnType<typeof fakeBrowser>;
let webView: InAppBrowserWebView;
let keys: number;

beforeEach(() => {
  browser = fakeBrowser();
  keys = 0;
  webView = new InAppBrowserWebView(async () => browser.calls, () => `key-${++keys}`);
  appNavigator.setRoutes(new Map(['/', 'commonlib/commonQRCodeScanPage', 'recommend/shopCartPage'].map((n) => [n, () => n])));
  // Leaves one entry on the stack, the count that the tests for dropped messages compare with.
  void appNavigator.pushByName('/');
});

/** A view wired to its view model as the page's host does it. */
async function shown(viewId: string, options: { hidden?: boolean } = {}) {
  const vm = new RecommendWebViewVM('UA-VanterraApp');
  // Listen before create: it reports the starting progress of 10 before it opens the view. The
  // adapter hands an event to the handlers of every view, hence the check of viewId.
  await webView.addListener('message', (e) => {
    if (e.viewId === viewId) vm.receiveMessage(e.channel, e.message, e.origin);
  });
  await webView.addListener('progress', (e) => {
    if (e.viewId === viewId) vm.onProgress(e.progress);
  });
  await webView.create({ viewId, url: HOME, userAgent: 'UA-VanterraApp', frame: FRAME, hidden: options.hidden ?? false, channels: BRIDGE_CHANNELS, allowedOrigin: MOBILE_WEB });
  const controller: WebViewController = {
    loadUrl: (url) => void webView.loadUrl({ viewId, url }),
    clearCache: () => webView.clearCache({ viewId }),
    sendReply: (reply) => void webView.evaluateJavascript({ viewId, script: reply.toScript() }),
  };
  vm.onWebViewCreated(controller, HOME, HOME);
  const id = (await browser.plugin.openWebView.mock.results.at(-1)!.value as { id: string }).id;
  return { vm, id };
}

const post = (id: string, channel: string, message: string, key: string) => browser.fire('messageFromWebview', { id, detail: { channel, message, key } });
const SCAN = '{"bridgeName":"scanCode","callbackKey":"k1"}';

describe('the phone\'s web view on the in-app browser plugin', () => {
  it('opens a bare view over the frame with the user agent and the channel script, hidden when asked', async () => {
    await shown('v1', { hidden: true });
    const [options] = browser.plugin.openWebView.mock.calls[0];
    expect(options).toMatchObject({
      url: HOME,
      headers: { 'User-Agent': 'UA-VanterraApp' },
      x: 0, y: 88, width: 390, height: 701,
      hidden: true,
      toolbarType: 'blank',
      isInspectable: false,
      activeNativeNavigationForWebview: false,
      preventDeeplink: true,
      isPresentAfterPageLoad: true,
      preShowScriptInjectionTime: 'documentStart',
    });
    // The key counter starts at 0 and create asks for one key per view, so the first view's script
    // carries key-1.
    expect(options.preShowScript).toBe(channelScript(MOBILE_WEB, BRIDGE_CHANNELS, 'key-1'));
    expect(browser.plugin.hide).toHaveBeenCalledWith({ id: 'native-1' });
  });

  it('hands a channel message to the view model, and its reply only to that view\'s page', async () => {
    const one = await shown('v1');
    const two = await shown('v2');
    post(one.id, 'scanCode', SCAN, 'key-1');
    expect(appNavigator.getStack().at(-1)).toMatchObject({ name: 'commonlib/commonQRCodeScanPage' });
    appNavigator.pop({ result: 'JF-1' });
    // The popped result and the adapter's own wait for the plugin both resolve later, so the reply
    // is not out yet when pop returns.
    await settle();
    expect(browser.plugin.executeScript).toHaveBeenCalledTimes(1);
    const [{ id, code }] = browser.plugin.executeScript.mock.calls[0];
    expect(id).toBe(one.id);
    expect(code).toContain(`location.origin !== ${JSON.stringify(MOBILE_WEB)}`);
    expect(code).toContain('JSBridge.receiveMessage({"bridgeName":"scanCode","callbackKey":"k1","data":{"scanResult":"JF-1"},"code":200,"message":"成功"})');
    expect(two.id).not.toBe(one.id);
  });

  // Each case breaks one check. The view owns key-1, so key-2 fails the key comparison; pay is not
  // among its channels; a raw message has no detail object; native-9 matches no plugin id. The
  // stack staying at the root entry shows that nothing reached the scan route.
  it.each([
    ['without the view\'s key', (id: string) => post(id, 'scanCode', SCAN, 'key-2')],
    ['on a channel it was not given', (id: string) => post(id, 'pay', SCAN, 'key-1')],
    ['as raw text', (id: string) => browser.fire('messageFromWebview', { id, rawMessage: SCAN })],
    ['from a view that is not ours', () => post('native-9', 'scanCode', SCAN, 'key-1')],
  ])('drops a message %s', async (_name, send) => {
    const { id } = await shown('v1');
    send(id);
    await settle();
    expect(appNavigator.getStack()).toHaveLength(1);
  });

  it('drops what arrives while the main frame shows another origin, and sends it no reply', async () => {
    const { id, vm } = await shown('v1');
    // The adapter knows the page's origin from this event alone. It now holds elsewhere.test, so
    // even a post with the right key and channel is dropped.
    browser.fire('urlChangeEvent', { id, url: 'https://elsewhere.test/page' });
    post(id, 'scanCode', SCAN, 'key-1');
    await settle();
    expect(appNavigator.getStack()).toHaveLength(1);
    vm.successCallback('scanCode', 'k1', {});
    await settle();
    expect(browser.plugin.executeScript).not.toHaveBeenCalled();
    // Back on the service's pages: heard again.
    browser.fire('urlChangeEvent', { id, url: `${MOBILE_WEB}/#/detail` });
    post(id, 'scanCode', SCAN, 'key-1');
    expect(appNavigator.getStack().at(-1)).toMatchObject({ name: 'commonlib/commonQRCodeScanPage' });
  });

  it('reports load progress, reloads an address that differs only after "#", and follows the frame', async () => {
    const { id, vm } = await shown('v1');
    expect(vm.progress).toBe(0.1);
    browser.fire('browserPageLoaded', { id });
    expect(vm.progress).toBe(1);
    // Both addresses are equal up to "#", so setUrl by itself would keep the page and the adapter
    // adds a reload. The later load of /again from /other differs before "#", and the reload count
    // stays at 1.
    vm.webController!.loadUrl(`${HOME}&token=t`);
    await settle();
    expect(browser.plugin.setUrl).toHaveBeenLastCalledWith({ id, url: `${HOME}&token=t` });
    expect(browser.plugin.reload).toHaveBeenCalledWith({ id });
    browser.fire('urlChangeEvent', { id, url: `${MOBILE_WEB}/other` });
    vm.webController!.loadUrl(`${MOBILE_WEB}/again`);
    await settle();
    expect(browser.plugin.reload).toHaveBeenCalledTimes(1);
    // Math.round takes 0.4 to 0 and the half in 10.5 up to 11.
    await webView.setFrame({ viewId: 'v1', frame: { x: 0.4, y: 10.5, width: 200, height: 300 } });
    expect(browser.plugin.updateDimensions).toHaveBeenCalledWith({ id, x: 0, y: 11, width: 200, height: 300 });
    await webView.setHidden({ viewId: 'v1', hidden: false });
    expect(browser.plugin.show).toHaveBeenCalledWith({ id });
    await vm.reLoginPage();
    expect(browser.plugin.clearCache).toHaveBeenCalledWith({ id });
  });

  it('closes the view when destroyed, also when that comes before the plugin answered', async () => {
    const { id } = await shown('v1');
    await webView.destroy({ viewId: 'v1' });
    expect(browser.plugin.close).toHaveBeenCalledWith({ id, isAnimated: false });
    let answer: (v: { id: string }) => void = () => undefined;
    browser.plugin.openWebView.mockImplementationOnce(() => new Promise((r) => { answer = r; }));
    const made = webView.create({ viewId: 'v2', url: HOME, userAgent: 'UA', frame: FRAME, hidden: false, channels: BRIDGE_CHANNELS, allowedOrigin: MOBILE_WEB });
    // Lets create get as far as openWebView, whose promise puts the real resolver into answer.
    // Answering sooner would call the empty placeholder and leave made pending.
    await settle();
    // There is no plugin id to close yet, so destroy just marks the view and forgets it. Once the
    // id arrives, create finds the mark and closes native-late itself.
    await webView.destroy({ viewId: 'v2' });
    answer({ id: 'native-late' });
    await made;
    expect(browser.plugin.close).toHaveBeenLastCalledWith({ id: 'native-late', isAnimated: false });
  });
});

describe('the channel script', () => {
  // The script writes its channels onto the shared window; left there, they would make the check
  // that nothing was defined fail.
  afterEach(() => {
    for (const name of [...BRIDGE_CHANNELS, 'mobileApp']) delete (window as unknown as Record<string, unknown>)[name];
  });

  it('defines the channels in a page of the allowed origin, posting with the view\'s key', () => {
    const postMessage = vi.fn();
    Object.assign(window, { mobileApp: { postMessage } });
    // Passing the window's own location.origin satisfies the script's guard. The function body
    // runs in global scope, so window.mobileApp is the mock set above.
    new Function(channelScript(location.origin, BRIDGE_CHANNELS, 'k'))();
    (window as unknown as { goAppPage: { postMessage(t: unknown): void } }).goAppPage.postMessage('{"a":1}');
    expect(postMessage).toHaveBeenCalledWith({ detail: { channel: 'goAppPage', message: '{"a":1}', key: 'k' } });
  });

  it('defines nothing in a page of another origin', () => {
    new Function(channelScript('https://web.test', BRIDGE_CHANNELS, 'k'))();
    expect('goAppPage' in window).toBe(false);
  });
});
