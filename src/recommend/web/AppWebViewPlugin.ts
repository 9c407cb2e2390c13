import { Capacitor, CapacitorException, ExceptionCode, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { isNative } from '@core/platform/platform';
import { InAppBrowserWebView } from './InAppBrowserWebView';

/** A rectangle of the app's page in CSS pixels; the native side scales it to the screen. */
export interface WebViewFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AppWebViewCreateOptions {
  viewId: string;
  /** The first address; loaded at once. */
  url: string;
  /** The whole user agent of the view. */
  userAgent: string;
  frame: WebViewFrame;
  /** Created hidden when the page is not on screen. */
  hidden: boolean;
  /**
   * Script objects defined in each page, each with a `postMessage(text)` that reports a "message"
   * event: before any script of the page runs on iOS, once the page has loaded on Android (the
   * plugin runs its scripts there then). They are defined only in pages whose origin is
   * `allowedOrigin`, and only in the main frame.
   */
  channels: readonly string[];
  allowedOrigin: string;
}

export interface AppWebViewMessageEvent {
  viewId: string;
  channel: string;
  message: string;
  /** The origin of the page the view's main frame showed when the message arrived. */
  origin: string;
}

export interface AppWebViewProgressEvent {
  viewId: string;
  /** A whole percentage, 0 to 100. */
  progress: number;
}

/**
 * The phone's native web view, shown in a part of the app's page. The native side lays it over
 * the app's own web view at the frame given; it has JavaScript on, no toolbar, no debugging, no
 * back gesture, opens no other app from a link, and has no navigation filter. Messages are heard
 * and replies and scripts run only while its main frame shows a page of `allowedOrigin`.
 */
export interface AppWebViewPlugin {
  create(options: AppWebViewCreateOptions): Promise<void>;
  setFrame(options: { viewId: string; frame: WebViewFrame }): Promise<void>;
  setHidden(options: { viewId: string; hidden: boolean }): Promise<void>;
  /** Always a full page load, also when the address differs only after "#". */
  loadUrl(options: { viewId: string; url: string }): Promise<void>;
  evaluateJavascript(options: { viewId: string; script: string }): Promise<void>;
  clearCache(options: { viewId: string }): Promise<void>;
  destroy(options: { viewId: string }): Promise<void>;
  addListener(event: 'message', handler: (e: AppWebViewMessageEvent) => void): Promise<PluginListenerHandle>;
  addListener(event: 'progress', handler: (e: AppWebViewProgressEvent) => void): Promise<PluginListenerHandle>;
}

/** The browser has no native view: it shows the pages in a frame of its own instead. */
export class AppWebViewWeb extends WebPlugin {
  private missing(): Promise<never> {
    return Promise.reject(this.unimplemented('没有原生网页视图'));
  }
  create(): Promise<void> {
    return this.missing();
  }
  setFrame(): Promise<void> {
    return this.missing();
  }
  setHidden(): Promise<void> {
    return this.missing();
  }
  loadUrl(): Promise<void> {
    return this.missing();
  }
  evaluateJavascript(): Promise<void> {
    return this.missing();
  }
  clearCache(): Promise<void> {
    return this.missing();
  }
  destroy(): Promise<void> {
    return this.missing();
  }
}

/**
 * The phone's view comes from the in-app browser plugin, loaded with the first view; a shell
 * without that plugin gets the browser's answer, a missing feature.
 */
export const AppWebView: AppWebViewPlugin = isNative()
  ? new InAppBrowserWebView(() => (Capacitor.isPluginAvailable('InAppBrowser')
    ? import('@capgo/inappbrowser').then((m) => m.InAppBrowser)
    : Promise.reject(new CapacitorException('没有原生网页视图', ExceptionCode.Unimplemented))))
  : (new AppWebViewWeb() as unknown as AppWebViewPlugin);
