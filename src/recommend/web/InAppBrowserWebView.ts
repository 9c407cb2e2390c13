import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import type {
  AppWebViewCreateOptions,
  AppWebViewMessageEvent,
  AppWebViewPlugin,
  AppWebViewProgressEvent,
  WebViewFrame,
} from './AppWebViewPlugin';

/** What the adapter needs of the in-app browser plugin: its own calls, so a test passes a fake of them. */
export type InAppBrowserCalls = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'setUrl' | 'reload' | 'executeScript' | 'clearCache' | 'close' | 'hide' | 'show' | 'updateDimensions' | 'addListener'
>;

interface View {
  readonly viewId: string;
  readonly allowedOrigin: string;
  readonly channels: readonly string[];
  /** Known to the channel script of this view only: a post without it did not come through our channels. */
  readonly key: string;
  /** The plugin's id of the view, once it has answered. */
  pluginId?: string;
  /** The address of the view's main frame, as the plugin last reported it. */
  url: string;
  destroyed: boolean;
}

/** Progress the plugin does not report: a load has begun, and it has ended. */
const STARTED = 10;
const DONE = 100;

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** True when the two addresses differ at most after "#": a load of the second keeps the page. */
function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}

function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The script the plugin runs in each page of the view (before the page's scripts on iOS, when
 * it has loaded on Android). Only in the main frame of a page of the allowed origin does it
 * define the channels; each post carries the view's key, which no other frame or page learns.
 */
export function channelScript(allowedOrigin: string, channels: readonly string[], key: string): string {
  return `(function () {
  if (window.top !== window || location.origin !== ${JSON.stringify(allowedOrigin)}) return;
  var key = ${JSON.stringify(key)};
  ${JSON.stringify(channels)}.forEach(function (channel) {
    window[channel] = {
      postMessage: function (text) {
        var app = window.mobileApp;
        if (app && typeof app.postMessage === 'function') app.postMessage({ detail: { channel: channel, message: String(text), key: key } });
      }
    };
  });
})();`;
}

/** A script that runs only in the main frame of a page of the allowed origin. */
function guardedScript(allowedOrigin: string, script: string): string {
  return `(function () {
if (window.top !== window || location.origin !== ${JSON.stringify(allowedOrigin)}) return;
${script}
})();`;
}

/** Whole CSS pixels; the plugin takes them as the screen's points (iOS) or density-independent pixels (Android). */
function dimensions(frame: WebViewFrame) {
  return { x: Math.round(frame.x), y: Math.round(frame.y), width: Math.round(frame.width), height: Math.round(frame.height) };
}

/**
 * `AppWebView` on the phone, carried by the in-app browser plugin: a view of its own laid over
 * the frame, without toolbar, back gesture or inspector. The plugin reports neither the origin
 * of a message nor its frame, so the view's address is followed through its address changes:
 * a message is heard only while the main frame shows the allowed origin and only when it carries
 * the view's key; replies and scripts are run only in such a page.
 */
export class InAppBrowserWebView implements AppWebViewPlugin {
  private readonly views = new Map<string, View>();
  private readonly messageHandlers = new Set<(e: AppWebViewMessageEvent) => void>();
  private readonly progressHandlers = new Set<(e: AppWebViewProgressEvent) => void>();
  private plugin: Promise<InAppBrowserCalls> | undefined;
  private readonly unclaimedUrls = new Map<string, string>();

  constructor(
    private readonly load: () => Promise<InAppBrowserCalls>,
    private readonly newKey: () => string = randomKey,
  ) {}

  /** The plugin, with this adapter's listeners on it, loaded at the first view. */
  private browser(): Promise<InAppBrowserCalls> {
    return (this.plugin ??= this.load().then(async (plugin) => {
      await Promise.all([
        plugin.addListener('urlChangeEvent', (e) => {
          const view = this.byPluginId(e.id);
          if (view) view.url = e.url;
          // Android answers the view's id only once its first page is in: keep what came before.
          else if (e.id !== undefined) this.unclaimedUrls.set(e.id, e.url);
        }),
        plugin.addListener('messageFromWebview', (e) => this.onMessage(e.id, e.detail)),
        plugin.addListener('browserPageLoaded', (e) => this.progress(this.byPluginId(e.id), DONE)),
        plugin.addListener('pageLoadError', (e) => this.progress(this.byPluginId(e.id), DONE)),
        plugin.addListener('closeEvent', (e) => {
          // Closed by the system: nothing more can be asked of it.
          const view = this.byPluginId(e.id);
          if (view) view.pluginId = undefined;
        }),
      ]);
      return plugin;
    }));
  }

  private byPluginId(id: string | undefined): View | undefined {
    if (id === undefined) return undefined;
    for (const view of this.views.values()) if (view.pluginId === id) return view;
    return undefined;
  }

  private progress(view: View | undefined, progress: number): void {
    if (!view || view.destroyed) return;
    for (const handler of this.progressHandlers) handler({ viewId: view.viewId, progress });
  }

  private onMessage(pluginId: string | undefined, detail: unknown): void {
    const view = this.byPluginId(pluginId);
    if (!view || view.destroyed || typeof detail !== 'object' || detail === null) return;
    const { channel, message, key } = detail as Record<string, unknown>;
    if (key !== view.key || typeof channel !== 'string' || typeof message !== 'string') return;
    if (!view.channels.includes(channel)) return;
    const origin = originOf(view.url);
    // Posted while the view was somewhere else (the page left meanwhile): dropped.
    if (origin !== view.allowedOrigin) return;
    for (const handler of this.messageHandlers) handler({ viewId: view.viewId, channel, message, origin });
  }

  /** The view and its plugin id; a view unknown, destroyed or closed by the system answers nothing. */
  private async target(viewId: string): Promise<{ view: View; id: string; plugin: InAppBrowserCalls } | undefined> {
    const view = this.views.get(viewId);
    if (!view || view.destroyed || view.pluginId === undefined) return undefined;
    return { view, id: view.pluginId, plugin: await this.browser() };
  }

  async create(options: AppWebViewCreateOptions): Promise<void> {
    if (this.views.has(options.viewId)) throw new Error(`web view ${options.viewId} exists`);
    const view: View = {
      viewId: options.viewId,
      allowedOrigin: options.allowedOrigin,
      channels: options.channels,
      key: this.newKey(),
      url: options.url,
      destroyed: false,
    };
    this.views.set(view.viewId, view);
    try {
      const plugin = await this.browser();
      const open: OpenWebViewOptions = {
        url: options.url,
        headers: { 'User-Agent': options.userAgent },
        ...dimensions(options.frame),
        hidden: options.hidden,
        toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
        visibleTitle: false,
        enabledSafeTopMargin: false,
        enabledSafeBottomMargin: false,
        // The app's own back handling stays in charge; the view never closes itself or goes back.
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: true,
        isInspectable: false,
        isAnimated: false,
        preventDeeplink: true,
        // The channel script needs the plugin to wait for the first page.
        isPresentAfterPageLoad: true,
        preShowScript: options.allowedOrigin ? channelScript(options.allowedOrigin, options.channels, view.key) : undefined,
        preShowScriptInjectionTime: 'documentStart',
      };
      if (!open.preShowScript) delete open.preShowScript;
      this.progress(view, STARTED);
      const { id } = await plugin.openWebView(open);
      view.pluginId = id;
      view.url = this.unclaimedUrls.get(id) ?? view.url;
      this.unclaimedUrls.delete(id);
      if (view.destroyed) {
        await plugin.close({ id, isAnimated: false }).catch(() => undefined);
        return;
      }
      // A view asked for hidden stays hidden, also where the plugin shows it once the page is in.
      if (options.hidden) await plugin.hide({ id });
    } catch (e) {
      this.views.delete(view.viewId);
      throw e;
    }
  }

  async setFrame({ viewId, frame }: { viewId: string; frame: WebViewFrame }): Promise<void> {
    const t = await this.target(viewId);
    if (t) await t.plugin.updateDimensions({ id: t.id, ...dimensions(frame) });
  }

  async setHidden({ viewId, hidden }: { viewId: string; hidden: boolean }): Promise<void> {
    const t = await this.target(viewId);
    if (!t) return;
    await (hidden ? t.plugin.hide({ id: t.id }) : t.plugin.show({ id: t.id }));
  }

  async loadUrl({ viewId, url }: { viewId: string; url: string }): Promise<void> {
    const t = await this.target(viewId);
    if (!t) return;
    const keepsPage = sameDocument(t.view.url, url);
    this.progress(t.view, STARTED);
    await t.plugin.setUrl({ id: t.id, url });
    // An address that differs only after "#" would only scroll the page: load it anew.
    if (keepsPage) await t.plugin.reload({ id: t.id });
  }

  async evaluateJavascript({ viewId, script }: { viewId: string; script: string }): Promise<void> {
    const t = await this.target(viewId);
    if (!t || originOf(t.view.url) !== t.view.allowedOrigin) return;
    await t.plugin.executeScript({ id: t.id, code: guardedScript(t.view.allowedOrigin, script) });
  }

  async clearCache({ viewId }: { viewId: string }): Promise<void> {
    const t = await this.target(viewId);
    if (t) await t.plugin.clearCache({ id: t.id });
  }

  async destroy({ viewId }: { viewId: string }): Promise<void> {
    const view = this.views.get(viewId);
    if (!view) return;
    view.destroyed = true;
    this.views.delete(viewId);
    if (view.pluginId === undefined) return;
    await (await this.browser()).close({ id: view.pluginId, isAnimated: false });
  }

  addListener(event: 'message', handler: (e: AppWebViewMessageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', handler: (e: AppWebViewProgressEvent) => void): Promise<PluginListenerHandle>;
  async addListener(event: 'message' | 'progress', handler: ((e: AppWebViewMessageEvent) => void) | ((e: AppWebViewProgressEvent) => void)): Promise<PluginListenerHandle> {
    const handlers = (event === 'message' ? this.messageHandlers : this.progressHandlers) as Set<typeof handler>;
    handlers.add(handler);
    return { remove: async () => void handlers.delete(handler) };
  }
}
