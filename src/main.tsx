import { createRoot } from 'react-dom/client';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { TokenVault } from '@core/store/TokenVault';
import { registerUserSession } from '@core/store/userSession';
import { setNoticeHandler } from '@core/http/session';
import { loadToast, showToast } from '@kit/toast/showToast';
import { applyDesignUnits, frameSizeOf } from '@core/ui/designUnits';
import { installBackButton } from '@core/navigation/backButton';
import { RouteErrorBoundary } from '@core/navigation/RouteErrorBoundary';
import { registerAppModules } from './appModules';
import { RootApp } from '@core/shell/root/RootApp';
import { exposeTestHooks } from '@core/shell/devtools/testHooks';
import { inspectorSwitchedOn } from '@core/shell/devtools/inspectorSetting';
import { initCrashReport, runGuarded } from '@core/platform/CrashReport';
import { applyStartStatusBar } from '@core/platform/statusBar';
import { isNative } from '@core/platform/platform';
import { KEY_AGREE_PRIVACY_POLICY } from '@core/shell/startup/splashDeps';
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes } from '@core/routes';

let shown = false;

/** One step of the start; a failure is logged and the start goes on, so the app is always shown. */
async function startStep(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    console.error(`start: ${name} failed`, e);
  }
}

/**
 * Process start: preferences and the session token first, then the privacy gate. Portrait is
 * held by the shells' manifests. Whatever still fails is caught and the app is shown anyway
 * (unopened preferences answer their defaults).
 */
export async function main(): Promise<void> {
  // Two stores of their own: read side by side, not one after the other.
  await Promise.all([
    startStep('preferences', () => PreferencesManager.open()),
    startStep('session token', () => TokenVault.load()),
    // The phone's files live in its file system; the browser keeps its own store.
    startStep('file store', () => isNative() && import('@core/http/nativeFileStore').then((m) => m.installNativeFileStore())),
  ]);
  await startStep('status bar', applyStartStatusBar);
  await startStep('user session', registerUserSession);
  await startStep('notices', () => setNoticeHandler(showToast));
  await startStep('privacy gate', startWithPrivacyGate);
  if (!shown) await startStep('root view', runMyApp);
}

/** Crash reports only for users who agreed at an earlier start. */
export function startWithPrivacyGate(): void {
  if (PreferencesManager.getBool(KEY_AGREE_PRIVACY_POLICY)) {
    runGuarded(runMyApp);
    initCrashReport();
  } else {
    runMyApp();
  }
}

/** The toast's code once the main page is up, so nothing of the start waits for it. */
function loadToastAfterStart(): void {
  const stop = appNavigator.subscribe(() => {
    if (!appNavigator.getStack().some((e) => e.name === CoreRoutes.main)) return;
    stop();
    const load = () => void loadToast().catch(() => {});
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3000 });
    else setTimeout(load, 500);
  });
}

export function runMyApp(): void {
  if (shown) return;
  shown = true;
  const root = document.getElementById('root')!;
  for (const [name, run] of [
    ['design units', () => applyDesignUnits(root, frameSizeOf(window))],
    ['modules', registerAppModules],
    ['back button', installBackButton],
    ['test hooks', exposeTestHooks],
    ['toast', loadToastAfterStart],
  ] as const) {
    try {
      run();
    } catch (e) {
      console.error(`start: ${name} failed`, e);
    }
  }
  const view = createRoot(root);
  // The last net: a root view that fails shows the fallback, whose button starts again.
  const app = <RouteErrorBoundary onBack={() => window.location.reload()}><RootApp /></RouteErrorBoundary>;
  let inspector = false;
  try {
    inspector = inspectorSwitchedOn();
  } catch (e) {
    console.error('start: inspector setting unreadable', e);
  }
  if (!inspector) {
    view.render(app);
    return;
  }
  // The inspector stays out of the start bundle; without its chunk the app starts plain.
  void import('@core/shell/devtools/InspectorOverlay').then(
    ({ InspectorOverlay }) => view.render(<InspectorOverlay>{app}</InspectorOverlay>),
    () => view.render(app),
  );
}

void main();
