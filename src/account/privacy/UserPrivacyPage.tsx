import { useEffect, useRef, useState } from 'react';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import type { RouteArgs } from '@core/navigation/Navigator';
import { UserPrivacyVM, type AgreementFrameController } from './UserPrivacyVM';
import styles from './UserPrivacyPage.module.css';

/**
 * The agreement's HTML in a sandboxed frame: no scripts, its own opaque origin, nothing of it
 * inserted into the app's document, so it can reach neither the token nor the app.
 */
function AgreementFrame({ onCreated }: { onCreated: (controller: AgreementFrameController) => void }) {
  const [html, setHtml] = useState<string | undefined>(undefined);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current({ loadHtml: (content) => setHtml(content) });
  }, []);
  // The frame is made with its document, so it never navigates from an empty one.
  if (html === undefined) return <div className={styles.frame} data-testid="agreement-blank" />;
  return (
    <iframe
      key={html}
      className={styles.frame}
      title="agreement"
      data-testid="agreement-frame"
      sandbox=""
      referrerPolicy="no-referrer"
      srcDoc={html}
    />
  );
}

export function UserPrivacyPage({ args }: { args?: RouteArgs }) {
  const title = typeof args?.title === 'string' ? args.title : '';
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
