import { useEffect, useRef, useState } from 'react';
import { isJsonObject } from '@core/records/jsonValue';
import { FRAME_REPLY_TYPE, type WebHostProps, type WebViewController } from './WebViewController';
import styles from './RecommendWebView.module.css';

/**
 * The browser build's web view: a frame that may run scripts and keep its origin, but never
 * navigate the app's window. Messages count only when they come from this frame's window and from
 * the allowed origin; replies go to this frame alone, addressed to that origin.
 */
export function FrameWebHost({ url, allowedOrigin, events }: WebHostProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // A new key makes a new frame: a full load even when only the part after "#" changed.
  const [load, setLoad] = useState({ url, key: 0 });
  const latest = useRef({ events, allowedOrigin });
  latest.current = { events, allowedOrigin };

  useEffect(() => {
    const controller: WebViewController = {
      loadUrl: (next) => {
        setLoad((current) => ({ url: next, key: current.key + 1 }));
        latest.current.events.onProgress(10);
      },
      // The browser keeps its own cache; the frame is made anew on every load.
      clearCache: () => Promise.resolve(),
      sendReply: (reply) => {
        const target = frame.current?.contentWindow;
        const origin = latest.current.allowedOrigin;
        if (!target || !origin) return;
        target.postMessage({ type: FRAME_REPLY_TYPE, reply: reply.toJsonText() }, origin);
      },
    };
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      if (!latest.current.allowedOrigin || event.origin !== latest.current.allowedOrigin) return;
      const data: unknown = event.data;
      if (!isJsonObject(data) || typeof data.channel !== 'string') return;
      latest.current.events.onMessage(data.channel, data.message, event.origin);
    };
    window.addEventListener('message', onMessage);
    latest.current.events.onProgress(10);
    latest.current.events.onCreated(controller);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      key={load.key}
      ref={frame}
      className={styles.frame}
      src={load.url}
      title="web"
      data-testid="web-frame"
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={() => latest.current.events.onProgress(100)}
    />
  );
}
