/*
 * Draws one recorded request as a card with its time, status, method, duration and address, and
 * offers a copy as a curl command. Request data, response body and headers are turned into text
 * only while the card is expanded. A parent may pass a callback that fires when the card first
 * comes into view.
 */
import { useEffect, useRef, useState } from 'react';
import { SelectableLabelText } from '@kit/tags/SelectableLabelText';
import { showToast } from '@kit/toast/showToast';
import { CurlLogInterceptor } from '@core/http/CurlLogInterceptor';
import type { HttpResponse } from '@core/http/HttpTypes';
import { argb } from '@core/ui/colors';
import {
  bodyText,
  durationText,
  formatClock,
  hasRequestData,
  headersText,
  responseBodyText,
  startTimeOf,
  statusColor,
  statusText,
  uriOf,
} from './inspectorFormat';
import { hideSecretValues } from '@core/http/secretMask';
import styles from './RequestInspector.module.css';

/** Puts the request's command line, secrets masked, on the clipboard. */
export async function copyAsCurl(
  response: HttpResponse,
  writeText: (text: string) => Promise<void> = (text) => navigator.clipboard.writeText(text),
): Promise<void> {
  const curl = hideSecretValues(CurlLogInterceptor.toCurl(response.request));
  // An empty command line ends quietly, with neither a clipboard write nor a toast.
  if (!curl) return;
  try {
    // Calling and awaiting inside the try covers both failures: a promise the browser rejects, and
    // the immediate throw when navigator.clipboard does not exist.
    await writeText(curl);
  } catch {
    // No clipboard (permission refused, insecure page): say so rather than claim a copy.
    showToast('复制失败');
    return;
  }
  showToast('复制成功');
}

export interface RequestInspectorCardProps {
  response: HttpResponse;
  /** Called once when the card scrolls into view. */
  onVisible?: () => void;
}

export function RequestInspectorCard({ response, onVisible }: RequestInspectorCardProps) {
  const [expanded, setExpanded] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  const visibleRef = useRef(onVisible);
  // Refreshed on every render, so the observer calls the latest callback although it was set up
  // with an earlier one.
  visibleRef.current = onVisible;
  // The effect depends on this boolean instead of the function. A parent passing a new arrow
  // function each render therefore does not restart the observer, which would report the card
  // again.
  const watching = onVisible !== undefined;

  useEffect(() => {
    const node = ref.current;
    // Without IntersectionObserver the card still renders, but onVisible is not called.
    if (!watching || !node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      // The observer also reports once right after observe, even for a card out of view, so the
      // entry must be intersecting. Disconnecting before the callback keeps it to a single call.
      if (entries.some((e) => e.isIntersecting)) {
        observer.disconnect();
        visibleRef.current?.();
      }
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [watching]);

  // A response without a start time leaves the clock text empty but keeps its place in the header.
  const start = startTimeOf(response);
  return (
    <div ref={ref} className={styles.card} data-testid="inspector-card">
      <div className={styles.cardHeader}>
        <span>{start === undefined ? '' : formatClock(start)}</span>
        <span className={styles.badge} style={{ background: argb(statusColor(response.status)) }}>
          {statusText(response.status)}
        </span>
        <span className={styles.method}>{response.request.method}</span>
        <span>{durationText(response)}</span>
        <span className={styles.flex} />
        <button type="button" className={styles.smallPill} onClick={() => void copyAsCurl(response)}>
          复制curl
        </button>
        <button type="button" className={styles.smallPill} onClick={() => setExpanded((v) => !v)}>
          Detail🔍
        </button>
      </div>
      <div className={styles.uri}>
        <SelectableLabelText label="Uri" value={uriOf(response)} />
      </div>
      {expanded && (
        <div className={styles.details}>
          {hasRequestData(response) && <SelectableLabelText label="Request data" value={bodyText(response.request.data)} />}
          <SelectableLabelText label="Response body" value={responseBodyText(response)} />
          <SelectableLabelText label="Response headers" value={`\n${headersText(response.headers)}`} />
        </div>
      )}
    </div>
  );
}
