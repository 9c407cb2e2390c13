import { registerPlugin } from '@capacitor/core';
import { isAndroid } from './platform';
import { answeredEverywhere, recordingWebLayer } from './nativeCalls';

/** The crash-report and upgrade service on the phone. */
export interface CrashReportPlugin {
  init(options: { appId: string; channel?: string; autoCheckUpgrade: boolean; customUpgrade: boolean }): Promise<void>;
  postException(options: { message: string; detail: string }): Promise<void>;
}

export const CrashReport = registerPlugin<CrashReportPlugin>(
  'CrashReport',
  answeredEverywhere(recordingWebLayer<CrashReportPlugin>('CrashReport', ['init', 'postException'])),
);

/** The service's identifier for this platform: a build setting, one for each platform. */
export function crashReportAppId(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return (isAndroid() ? env.VITE_CRASH_REPORT_ANDROID_ID : env.VITE_CRASH_REPORT_IOS_ID) ?? '';
}

function errorText(error: unknown): { message: string; detail: string } {
  if (error instanceof Error) return { message: error.message || String(error), detail: error.stack ?? '' };
  return { message: String(error), detail: '' };
}

/** Inside the guarded zone (the user agreed at an earlier start) errors are posted. */
let guarded = false;
let listening = false;

/** Posts an error that carries a stack; an error without one is only shown, not posted. */
function post(error: unknown, extraDetail = ''): void {
  if (!guarded) return;
  const { message, detail } = errorText(error);
  if (!detail && !(error instanceof Error)) return;
  void CrashReport.postException({ message, detail: detail + extraDetail }).catch(() => {});
}

/** Posts every uncaught error that carries a stack; runs once per process. */
export function runGuarded(run: () => void): void {
  guarded = true;
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('error', (e) => post(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => post(e.reason));
  }
  run();
}

/**
 * An error that an error fallback caught while a view rendered: posted as the window-level
 * errors are, with the component stack after the error's own.
 */
export function reportRenderError(error: unknown, componentStack?: string | null): void {
  post(error, componentStack ? `\n${componentStack}` : '');
}

export function resetCrashReportForTest(): void {
  guarded = false;
}

export function initCrashReport(): void {
  void CrashReport.init({ appId: crashReportAppId(), autoCheckUpgrade: true, customUpgrade: true }).catch(() => {});
}
