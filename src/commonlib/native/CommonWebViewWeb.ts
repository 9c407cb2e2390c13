import { CapacitorException, WebPlugin } from '@capacitor/core';
import type { CommonWebViewChannel } from './CommonWebView';
import type { ChannelReply } from './UtilsPlugin';
import { openInBrowser } from './webOpen';

/** The browser shows both pages and files in a new tab. */
export class CommonWebViewWeb extends WebPlugin implements CommonWebViewChannel {
  async open({ url }: { url: string; type: number }): Promise<ChannelReply> {
    if (!openInBrowser(url)) throw new CapacitorException(`无法打开：${url}`);
    return { value: true };
  }
}
