import { registerPlugin } from '@capacitor/core';
import { answeredEverywhere } from '@core/platform/nativeCalls';
import type { ChannelReply } from './UtilsPlugin';

export interface CommonWebViewChannel {
  open(options: { url: string; type: number }): Promise<ChannelReply>;
}

export const commonWebViewChannel = registerPlugin<CommonWebViewChannel>(
  'CommonWebView',
  answeredEverywhere(() => import('./CommonWebViewWeb').then((m) => new m.CommonWebViewWeb())),
);

/** What the native view does with the address, sent by index. */
export enum WebViewType {
  loadWebView = 0,
  openFile = 1,
}

let channel: CommonWebViewChannel = commonWebViewChannel;

/** An address with a scheme other than http(s): javascript:, intent:, file:, content:, data: ... */
export function hasNonWebScheme(url: string): boolean {
  const scheme = /^\s*([a-z][a-z\d+.-]*):/i.exec(url)?.[1];
  return scheme !== undefined && !/^https?$/i.test(scheme);
}

/** Opens a web page or previews a file in a native view. */
export class CommonWebViewRequest {
  url = '';
  type: WebViewType = WebViewType.openFile;

  setUrl(url: string): this {
    this.url = url;
    return this;
  }

  setType(type: WebViewType): this {
    this.type = type;
    return this;
  }

  /**
   * Completes with the native answer, which callers take as the moment to refresh. A native
   * error is only logged, as is a refused address; a missing handler fails the call.
   */
  async open(): Promise<unknown> {
    // Web pages and local files only: no other scheme ever reaches the native view.
    if (hasNonWebScheme(this.url)) {
      console.debug(`CommonWebViewRequest->open refused ${this.url}`);
      return undefined;
    }
    try {
      const reply = await channel.open({ url: this.url, type: this.type });
      return reply?.value;
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (error === null || typeof error !== 'object' || code === 'UNIMPLEMENTED') throw error;
      console.debug(`CommonWebViewRequest->open failed ${String((error as Error).message ?? error)}`);
      return undefined;
    }
  }

  /** For tests: answers through a fake channel; undefined restores the real one. */
  static setChannelForTest(fake: CommonWebViewChannel | undefined): void {
    channel = fake ?? commonWebViewChannel;
  }
}
