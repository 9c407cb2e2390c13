import { createRoot } from 'react-dom/client';
import { PreferencesManager } from './core/store/PreferencesManager';
import { applyDesignUnits, frameSizeOf } from './core/ui/designUnits';
import { installBackButton } from './core/navigation/backButton';
import { registerAppModules } from './appModules';
import { RootApp } from './core/root/RootApp';
import { exposeTestHooks } from './core/devtools/testHooks';

/** Process start: preferences first, then the root view. */
export async function main(): Promise<void> {
  await PreferencesManager.getInstance();
  const root = document.getElementById('root')!;
  applyDesignUnits(root, frameSizeOf(window));
  registerAppModules();
  installBackButton();
  exposeTestHooks();
  createRoot(root).render(<RootApp />);
}

void main();
