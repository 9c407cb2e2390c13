import type { JsBridgeReplyModel } from './jsBridge';

/** What the view model asks of the web view once it exists; the phone and the browser each have one. */
export interface WebViewController {
  /** A full page load, also when the address differs only after "#". */
  loadUrl(url: string): void;
  clearCache(): Promise<void>;
  /** Hands a reply to the page that is shown (the phone runs its script in the page). */
  sendReply(reply: JsBridgeReplyModel): void;
}

/** What a web view host reports to the view model. */
export interface WebHostEvents {
  onCreated(controller: WebViewController): void;
  /** A message posted by a page; `origin` is that page's origin as the platform tells it. */
  onMessage(channel: string, message: unknown, origin: string): void;
  /** A whole percentage, 0 to 100. */
  onProgress(percent: number): void;
}

export interface WebHostProps {
  url: string;
  userAgent: string;
  /** The only origin whose pages may post messages and receive replies. */
  allowedOrigin: string | null;
  events: WebHostEvents;
}

/**
 * The browser build's frame and the app speak by window messages: the page posts
 * {channel, message} to the app's window; the app answers with {type, reply}, the reply's JSON text.
 */
export const FRAME_REPLY_TYPE = 'JSBridge.receiveMessage';
