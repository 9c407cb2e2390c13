import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { appNavigator } from '@core/navigation/Navigator';
import { useRoute } from '@core/navigation/RouteContext';
import { CommonErrorView } from '@kit/page/StateViews';
import { isAppOverlayShown, subscribeAppOverlays } from '@kit/toast/appOverlays';
import { AppWebView, type WebViewFrame } from './AppWebViewPlugin';
import { BRIDGE_CHANNELS } from './jsBridge';
import type { WebHostProps, WebViewController } from './WebViewController';
import styles from './RecommendWebView.module.css';

let nextViewId = 1;

function frameOf(el: HTMLElement): WebViewFrame {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * True while nothing of the app covers the view: its route is the top of the stack (no page,
 * dialog or sheet over it), its tab is shown, and no toast or loading dialog is up.
 */
function useUncovered(shown: boolean): boolean {
  const entry = useRoute();
  const stack = useSyncExternalStore(appNavigator.subscribe, appNavigator.getStack);
  const overlay = useSyncExternalStore(subscribeAppOverlays, isAppOverlayShown);
  const onTop = entry === undefined || stack[stack.length - 1] === entry;
  return shown && onTop && !overlay;
}

/**
 * The phone's web view: a native view laid over the space this element takes. It follows the
 * element's place and size, and hides whenever the app draws something over that space.
 */
export function NativeWebHost({ url, userAgent, allowedOrigin, events, shown }: WebHostProps & { shown: boolean }) {
  const place = useRef<HTMLDivElement>(null);
  const [viewId] = useState(() => `recommend-web-${nextViewId++}`);
  const visible = useUncovered(shown);
  const latest = useRef({ events, visible });
  latest.current = { events, visible };
  const [created, setCreated] = useState(false);
  // Without a native view the space would stay blank: the user is told the page did not load.
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const el = place.current;
    if (!el) return undefined;
    let live = true;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    handles.push(AppWebView.addListener('message', (e) => {
      if (e.viewId === viewId) latest.current.events.onMessage(e.channel, e.message, e.origin);
    }));
    handles.push(AppWebView.addListener('progress', (e) => {
      if (e.viewId === viewId) latest.current.events.onProgress(e.progress);
    }));
    const controller: WebViewController = {
      loadUrl: (next) => void AppWebView.loadUrl({ viewId, url: next }).catch(() => {}),
      clearCache: () => AppWebView.clearCache({ viewId }),
      sendReply: (reply) => void AppWebView.evaluateJavascript({ viewId, script: reply.toScript() }).catch(() => {}),
    };
    AppWebView.create({
      viewId,
      url,
      userAgent,
      frame: frameOf(el),
      hidden: !latest.current.visible,
      channels: BRIDGE_CHANNELS,
      allowedOrigin: allowedOrigin ?? '',
    }).then(() => {
      if (!live) return;
      setCreated(true);
      latest.current.events.onCreated(controller);
    }, (error: unknown) => {
      console.warn('NativeWebHost: the web view could not be made', error);
      if (live) setFailed(true);
    });
    return () => {
      live = false;
      for (const h of handles) void h.then((handle) => handle.remove());
      void AppWebView.destroy({ viewId }).catch(() => {});
    };
    // Made once; later loads come through the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const el = place.current;
    if (!created || !el) return;
    // A page that slid in has moved without changing size: take the place again when shown.
    if (visible) void AppWebView.setFrame({ viewId, frame: frameOf(el) }).catch(() => {});
    void AppWebView.setHidden({ viewId, hidden: !visible }).catch(() => {});
  }, [created, visible, viewId]);

  useEffect(() => {
    const el = place.current;
    if (!created || !el || typeof ResizeObserver === 'undefined') return undefined;
    const follow = () => void AppWebView.setFrame({ viewId, frame: frameOf(el) }).catch(() => {});
    const observer = new ResizeObserver(follow);
    observer.observe(el);
    window.addEventListener('resize', follow);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', follow);
    };
  }, [created, viewId]);

  return (
    <div ref={place} className={styles.frame} data-testid="native-web-place">
      {failed && <CommonErrorView message="加载失败" />}
    </div>
  );
}
