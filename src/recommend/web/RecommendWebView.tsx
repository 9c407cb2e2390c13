import { useState } from 'react';
import { AppGlobal } from '@core/config/AppConfig';
import { appLog } from '@core/log/appLog';
import { isNative } from '@core/platform/platform';
import { useViewModel } from '@kit/page/useViewModel';
import { FrameWebHost } from './FrameWebHost';
import { decorateH5Url, maskTokenInUrl, withAppNowTimer } from './h5Url';
import { NativeWebHost } from './NativeWebHost';
import { mobileWebOrigin, RecommendWebViewVM } from './RecommendWebViewVM';
import type { WebHostEvents } from './WebViewController';
import styles from './RecommendWebView.module.css';

/** The marker by which the service's web pages know they run inside the app. */
export const webUserAgentSuffix = 'VanterraApp';

/** Only pages on the web can be shown; an address without a scheme (no web application in the map) stays blank. */
function loadable(address: string): string {
  return /^https?:\/\//i.test(address) ? address : 'about:blank';
}

export interface RecommendWebViewProps {
  url: string;
  onCreated?: (vm: RecommendWebViewVM) => void;
  /** False while the page holding the view is not on screen (a tab that is not selected). */
  shown?: boolean;
}

/** A web page of the service with its script bridge, and a progress bar while it loads. */
export function RecommendWebView({ url, onCreated, shown = true }: RecommendWebViewProps) {
  // The address is made once, when the view is first built; later loads reuse it.
  const [address] = useState(() => {
    const base = withAppNowTimer(url);
    const decorated = decorateH5Url(base);
    appLog(`RecommendWebView build requestUrl = ${maskTokenInUrl(decorated)}`);
    return { base, decorated };
  });
  const vm = useViewModel(() => new RecommendWebViewVM(`${AppGlobal.userAgent ?? ''}-${webUserAgentSuffix}`));
  const [onCreatedRef] = useState(() => ({ current: onCreated }));
  onCreatedRef.current = onCreated;
  const [events] = useState<WebHostEvents>(() => ({
    onCreated: (controller) => {
      vm.onWebViewCreated(controller, address.base, address.decorated);
      onCreatedRef.current?.(vm);
    },
    onMessage: (channel, message, origin) => vm.receiveMessage(channel, message, origin),
    onProgress: (percent) => vm.onProgress(percent),
  }));

  const hostProps = { url: loadable(address.decorated), userAgent: vm.userAgent, allowedOrigin: mobileWebOrigin(), events };
  const loading = vm.progress > 0 && vm.progress < 1;
  return (
    <div className={`${styles.view} ${isNative() ? styles.native : ''}`}>
      {loading && (
        <div className={styles.progress} role="progressbar" aria-valuenow={Math.round(vm.progress * 100)} data-testid="web-progress">
          <div className={styles.progressBar} style={{ width: `${vm.progress * 100}%` }} />
        </div>
      )}
      {isNative() ? <NativeWebHost {...hostProps} shown={shown} /> : <FrameWebHost {...hostProps} />}
    </div>
  );
}
