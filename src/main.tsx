import { createRoot } from 'react-dom/client';
import { PreferencesManager } from './core/store/PreferencesManager';
import { TokenVault } from './core/store/TokenVault';
import { registerUserSession } from './core/store/userSession';
import { applyDesignUnits, frameSizeOf } from './core/ui/designUnits';
import { installBackButton } from './core/navigation/backButton';
import { registerAppModules } from './appModules';
import { RootApp } from './core/root/RootApp';
import { exposeTestHooks } from './core/devtools/testHooks';
import { initCrashReport, runGuarded } from './core/platform/CrashReport';
import { KEY_AGREE_PRIVACY_POLICY } from './core/startup/splashDeps';

/** Process start: preferences and the session token first, then the privacy gate. */
export async function main(): Promise<void> {
  await PreferencesManager.getInstance();
  await TokenVault.load();
  registerUserSession();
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
  createRoot(root).render(<RootApp />);
}

void main();
