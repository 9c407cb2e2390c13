import { createRoot } from 'react-dom/client';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { TokenVault } from '@core/store/TokenVault';
import { registerUserSession } from '@core/store/userSession';
import { setNoticeHandler } from '@core/http/session';
import { showToast } from '@kit/toast/showToast';
import { applyDesignUnits, frameSizeOf } from '@core/ui/designUnits';
import { installBackButton } from '@core/navigation/backButton';
import { registerAppModules } from './appModules';
import { RootApp } from '@core/root/RootApp';
import { exposeTestHooks } from '@core/devtools/testHooks';
import { inspectorSwitchedOn } from '@core/devtools/inspectorSetting';
import { initCrashReport, runGuarded } from '@core/platform/CrashReport';
import { applyStartStatusBar } from '@core/platform/statusBar';
import { KEY_AGREE_PRIVACY_POLICY } from '@core/startup/splashDeps';

/** Process start: preferences and the session token first, then the privacy gate. Portrait is held by the shells' manifests. */
export async function main(): Promise<void> {
  await PreferencesManager.getInstance();
  await TokenVault.load();
  applyStartStatusBar();
  registerUserSession();
  setNoticeHandler(showToast);
  startWithPrivacyGate();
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

export function runMyApp(): void {
  const root = document.getElementById('root')!;
  applyDesignUnits(root, frameSizeOf(window));
  registerAppModules();
  installBackButton();
  exposeTestHooks();
  const view = createRoot(root);
  if (!inspectorSwitchedOn()) {
    view.render(<RootApp />);
    return;
  }
  // The inspector stays out of the start bundle; without its chunk the app starts plain.
  void import('@core/devtools/InspectorOverlay').then(
    ({ InspectorOverlay }) => view.render(<InspectorOverlay><RootApp /></InspectorOverlay>),
    () => view.render(<RootApp />),
  );
}

void main();
