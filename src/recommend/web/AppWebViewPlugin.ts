import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { answeredEverywhere } from '@core/platform/nativeCalls';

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
   * Script objects the native side defines before any script of a page runs, each with a
   * `postMessage(text)` that reports a "message" event. They are defined only in pages whose
   * origin is `allowedOrigin`, and only in the main frame.
   */
  channels: readonly string[];
  allowedOrigin: string;
}

export interface AppWebViewMessageEvent {
  viewId: string;
  channel: string;
  message: string;
  /** The origin of the document that posted it, as the platform reports it. */
  origin: string;
}

export interface AppWebViewProgressEvent {
  viewId: string;
  /** A whole percentage, 0 to 100. */
  progress: number;
}

/**
 * The phone's native web view, shown in a part of the app's page. The native side lays it over
 * the app's own web view at the frame given; it has JavaScript on, media playback only after a
 * user action, no debugging, gesture navigation or inline media, and no navigation filter.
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

/**
 * The browser has no native view: it shows the pages in a frame of its own instead. A phone shell
 * without the native side gets the same answers: listeners are kept, the view is a missing feature.
 */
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

export const AppWebView = registerPlugin<AppWebViewPlugin>('AppWebView', answeredEverywhere(() => new AppWebViewWeb()));
