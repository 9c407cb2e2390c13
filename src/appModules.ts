import { registerCoreRoute } from './core/routes';
import { registerCorePages } from './core/corePages';
import { registerHarnessRoutes } from './core/devtools/harness/harnessRoutes';

/**
 * The one place that knows every module: each registers its route map (and other hooks)
 * with the core before the root view is built.
 */
export function registerAppModules(): void {
  registerCorePages(registerCoreRoute);
  registerHarnessRoutes();
}
