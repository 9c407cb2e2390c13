import { appLog } from '@core/log/appLog';
import { DomainManager } from '@core/env/DomainManager';
import { isJsonObject, type JsonObject } from '@core/records/jsonValue';
import { maskedJsonText } from '@core/http/secretMask';
import { appNavigator } from '@core/navigation/Navigator';
import { pushFromWebPage } from '@core/routes';
import { CommonlibRoutes } from '@kit/routes';
import { PersonalRoutes } from '@personal/routes';
import { BaseVM } from '@kit/vm/BaseVM';
import { decorateH5Url, maskTokenInUrl } from './h5Url';
import { BRIDGE_CHANNELS, JsBridgeMessageModel, JsBridgeReplyModel, readGoAppPage } from './jsBridge';
import type { WebViewController } from './WebViewController';

/** The origin of the service's web application, read anew at every call; null without one. */
export function mobileWebOrigin(): string | null {
  try {
    const origin = new URL(DomainManager.instance.mobileWebBaseUrl).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** A page's closing result as reply data: JSON values as they are, records by their JSON form. */
function replyValueOf(result: unknown): unknown {
  if (result === null || result === undefined) return undefined;
  if (typeof result === 'string' || typeof result === 'number' || typeof result === 'boolean') return result;
  if (Array.isArray(result) || (isJsonObject(result) && Object.getPrototypeOf(result) === Object.prototype)) return result;
  const toJson = (result as { toJson?: unknown }).toJson;
  if (typeof toJson === 'function') return toJson.call(result) as unknown;
  return undefined;
}

/** One web view: its address, its load progress and the bridge of its pages. */
export class RecommendWebViewVM extends BaseVM {
  webController: WebViewController | undefined;
  progress = 0;
  /** The decorated address the web view was created with. */
  currentUrl: string | undefined;
  /** The same address before the sign-in parameters, decorated anew at every reload. */
  private baseUrl: string | undefined;
  /** The address last loaded: the page holds the session that address carried. */
  private loadedUrl: string | undefined;

  constructor(readonly userAgent: string) {
    super();
  }

  onWebViewCreated(controller: WebViewController, baseUrl: string, decoratedUrl: string): void {
    this.webController = controller;
    this.baseUrl = baseUrl;
    this.currentUrl = decoratedUrl;
    this.loadedUrl = decoratedUrl;
  }

  onProgress(percent: number): void {
    this.progress = Math.min(100, Math.max(0, percent)) / 100;
    this.notify();
  }

  /**
   * Loads the page again with the session of this moment. The address is decorated from the one
   * kept without sign-in parameters, so a reload after a sign-out or another user's sign-in never
   * carries the token of the user who was signed in when the view was made. With
   * `unlessLoaded`, a page that already holds this session (the same token and tenant) is kept
   * as it is, with the user's place in it.
   */
  async reLoginPage({ unlessLoaded = false }: { unlessLoaded?: boolean } = {}): Promise<void> {
    const controller = this.webController;
    if (!controller || !this.currentUrl) return;
    const loginUrl = decorateH5Url(this.baseUrl ?? this.currentUrl);
    if (unlessLoaded && loginUrl === this.loadedUrl) return;
    this.loadedUrl = loginUrl;
    appLog(`RecommendWebViewVM reLoginPage loginUrl = ${maskTokenInUrl(loginUrl)}`);
    try {
      await controller.clearCache();
    } catch {
      // A cache that cannot be cleared still leaves the page to load.
    }
    if (this.disposed) return;
    controller.loadUrl(loginUrl);
  }

  /**
   * A message from a page. Only pages of the service's web application are heard, and only on the
   * two channels; anything else is dropped without a reply.
   */
  receiveMessage(channel: string, message: unknown, origin: string): void {
    const allowed = mobileWebOrigin();
    if (allowed === null || origin !== allowed) return;
    if (!(BRIDGE_CHANNELS as readonly string[]).includes(channel)) return;
    if (typeof message !== 'string') return;
    this.parseJavascriptMessage(message);
  }

  parseJavascriptMessage(text: string): void {
    appLog(`RecommendWebViewVM parseJavascriptMessage message = ${maskedJsonText(text)}`);
    const message = JsBridgeMessageModel.parse(text);
    if (!message || !message.bridgeName) return;
    switch (message.bridgeName) {
      case 'goAppPage':
        if (isJsonObject(message.data)) void this.goAppPage(message, message.data);
        break;
      case 'scanCode':
        void this.scanCode(message);
        break;
      default:
        break;
    }
  }

  /** Opens the app page the message names; the address list answers the page when it closes. */
  async goAppPage(message: JsBridgeMessageModel, data: JsonObject): Promise<void> {
    const request = readGoAppPage(data);
    if (!request) return;
    // A name the route table lacks, or one a web page may not open, gets "未找到该路由" and no page.
    const result = await pushFromWebPage(request.pageName, request.args);
    if (request.pageName !== PersonalRoutes.addressPage) return;
    const value = replyValueOf(result);
    if (value === undefined) this.failCallback(message.bridgeName, message.callbackKey, { pageName: request.pageName });
    else this.successCallback(message.bridgeName, message.callbackKey, { pageName: request.pageName, params: value });
  }

  async scanCode(message: JsBridgeMessageModel): Promise<void> {
    const result = await appNavigator.push(CommonlibRoutes.commonQRCodeScanPage);
    appLog(`RecommendWebViewVM scanCode value = ${result === null ? 'null' : maskedJsonText(JSON.stringify(result))}`);
    const scanned = isJsonObject(result) ? result.result : undefined;
    if (typeof scanned === 'string' && scanned !== '') this.successCallback(message.bridgeName, message.callbackKey, { scanResult: scanned });
    else this.failCallback(message.bridgeName, message.callbackKey);
  }

  successCallback(bridgeName: string | undefined, callbackKey: string | undefined, data: JsonObject | undefined): void {
    const controller = this.webController;
    if (!controller || this.disposed) return;
    const reply = JsBridgeReplyModel.success(bridgeName, callbackKey, data);
    appLog(`RecommendWebViewVM successCallback receiveMessage = ${reply.toScript()}`);
    controller.sendReply(reply);
  }

  private failCallback(bridgeName: string | undefined, callbackKey: string | undefined, data?: JsonObject): void {
    const reply = JsBridgeReplyModel.failure(bridgeName, callbackKey, data);
    appLog(`RecommendWebViewVM _failCallback receiveMessage = ${reply.toScript()}`);
    if (this.webController && !this.disposed) this.webController.sendReply(reply);
  }
}
