import { registerPlugin } from '@capacitor/core';
import { isAndroid } from './platform';
import { recordingWebLayer } from './nativeCalls';

/** The crash-report and upgrade service on the phone. */
export interface CrashReportPlugin {
  init(options: { appId: string; channel?: string; autoCheckUpgrade: boolean; customUpgrade: boolean }): Promise<void>;
  postException(options: { message: string; detail: string }): Promise<void>;
}

export const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', {
  web: recordingWebLayer<CrashReportPlugin>('CrashReport', ['init', 'postException']),
});

/** The service's identifier for this platform: a build setting, one for each platform. */
export function crashReportAppId(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return (isAndroid() ? env.VITE_CRASH_REPORT_ANDROID_ID : env.VITE_CRASH_REPORT_IOS_ID) ?? '';
}

function errorText(error: unknown): { message: string; detail: string } {
  if (error instanceof Error) return { message: error.message || String(error), detail: error.stack ?? '' };
  return { message: String(error), detail: '' };
}

/** Posts every uncaught error that carries a stack; runs once per process. */
let guarded = false;
export function runGuarded(run: () => void): void {
  if (!guarded && typeof window !== 'undefined') {
    guarded = true;
    const post = (error: unknown) => {
      const { message, detail } = errorText(error);
      if (!detail && !(error instanceof Error)) return;
      void CrashReport.postException({ message, detail }).catch(() => {});
    };
    window.addEventListener('error', (e) => post(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e) => post(e.reason));
  }
  run();
}

export function initCrashReport(): void {
  void CrashReport.init({ appId: crashReportAppId(), autoCheckUpgrade: true, customUpgrade: true }).catch(() => {});
}
