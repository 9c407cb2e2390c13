import { buildIsProd } from '@core/config/AppConfig';
import { appNavigator } from '@core/navigation/Navigator';

declare global {
  interface Window {
    __app?: { navigator: typeof appNavigator };
  }
}

/** Outside production, end-to-end tests reach the navigator through window.__app. */
export function exposeTestHooks(): void {
  if (buildIsProd) return;
  window.__app = { navigator: appNavigator };
}
