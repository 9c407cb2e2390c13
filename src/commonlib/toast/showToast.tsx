import type { CSSProperties } from 'react';
import { noteToastShown } from './appOverlays';
import styles from './showToast.module.css';

type ToastApi = typeof import('./antdToast').Toast;

let toast: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;

/**
 * The toast's code (antd-mobile's toast and its animation library) is not needed for the first
 * paint; it loads right after, and a toast asked for before it arrives shows when it does.
 */
export function loadToast(): Promise<ToastApi> {
  loading ??= import('./antdToast').then(
    (m) => (toast = m.Toast),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

function show(api: ToastApi, message: string | null | undefined, durationMs: number): void {
  api.clear();
  api.show({
    content: <span className={styles.text}>{message ?? '...'}</span>,
    duration: durationMs,
    position: 'center',
    maskClassName: styles.mask,
    // Above the loading dialog, so a failure is never hidden under it.
    maskStyle: { '--z-index': '2000' } as CSSProperties,
  });
}

type ToastSink = (message: string | null | undefined, durationMs: number | undefined) => void;

let sinkForTest: ToastSink | undefined;

/** Tests (`toastsShown()` of the harness): toasts go to `sink` as they are asked for, not to the screen; none shows them again. */
export function setToastSinkForTest(sink?: ToastSink): void {
  sinkForTest = sink;
}

/** The short centred message; a new toast replaces the one showing. Null shows "...". */
export function showToast(message: string | null | undefined, durationMs = 2000): void {
  if (sinkForTest) {
    sinkForTest(message, arguments.length > 1 ? durationMs : undefined);
    return;
  }
  // Counted from the call, so what steps aside for a toast does so before it is drawn.
  noteToastShown(durationMs);
  if (toast) {
    show(toast, message, durationMs);
    return;
  }
  loadToast().then(
    (api) => show(api, message, durationMs),
    (e: unknown) => console.warn('toast could not load', e),
  );
}
