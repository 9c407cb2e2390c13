import { useEffect, useRef, useState } from 'react';
import { UtilsPlugin } from '@kit/native/UtilsPlugin';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import type { RouteArgs } from '@core/navigation/Navigator';
import { routeArgString } from '@core/navigation/routeArgs';
import { UserPrivacyVM, type AgreementFrameController } from './UserPrivacyVM';
import styles from './UserPrivacyPage.module.css';

/** The frame page that shows one agreement document (public/agreementFrame.html). */
export const AGREEMENT_FRAME_URL = `${import.meta.env.BASE_URL}agreementFrame.html`;

/** Addresses a link of an agreement may open, outside the app. */
const OUTSIDE = /^(https?:|mailto:|tel:)/i;

/**
 * A tap in the frame counts for this window too. Where the browser tells (a web view that does
 * not is taken at its word), an "open" that no tap came before is not the user's.
 */
function userJustTapped(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

/**
 * The agreement's HTML in a frame sandboxed without same-origin, in an opaque origin that reaches
 * neither the token nor the app. The frame page shows the document it is sent without its scripts,
 * refreshes or handlers, so the agreement can neither move the frame nor open anything itself;
 * it scrolls for in-page links and hands every link the user taps back here to be opened outside
 * the app.
 */
function AgreementFrame({ onCreated }: { onCreated: (controller: AgreementFrameController) => void }) {
  const [html, setHtml] = useState<string | undefined>(undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current({ loadHtml: (content) => setHtml(content) });
  }, []);
  useEffect(() => {
    if (html === undefined) return;
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const data: unknown = event.data;
      if (data === null || typeof data !== 'object') return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type === 'agreementReady') target.postMessage({ type: 'agreementHtml', html }, '*');
      else if (type === 'agreementOpen' && typeof url === 'string' && OUTSIDE.test(url) && userJustTapped()) void UtilsPlugin.commonOpenUrl(url).catch(() => undefined);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [html]);
  if (html === undefined) return <div className={styles.frame} data-testid="agreement-blank" />;
  return (
    <iframe
      ref={frame}
      key={html}
      className={styles.frame}
      title="agreement"
      data-testid="agreement-frame"
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      src={AGREEMENT_FRAME_URL}
    />
  );
}

export function UserPrivacyPage({ args }: { args?: RouteArgs }) {
  const title = routeArgString(args, 'title') ?? '';
  return (
    <BasePage title={title}>
      <ViewStateWidget
        model={() => new UserPrivacyVM()}
        onModelReady={(vm) => vm.onReady(args)}
        builder={(vm) => <AgreementFrame onCreated={(c) => vm.onWebViewCreated(c)} />}
      />
    </BasePage>
  );
}
