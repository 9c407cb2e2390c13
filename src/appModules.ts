import { registerCoreRoute } from '@core/routes';
import { registerCorePages } from '@core/corePages';
import { registerHarnessRoutes } from '@core/devtools/harness/harnessRoutes';
import { registerDevKitRoutes } from '@kit/attachment/devAttachmentRoutes';
import { registerCommonlibRoutes } from '@kit/routes';
import { registerAccountRoutes } from '@account/routes';
import { registerDemandModule } from '@demand/register';
import { registerRecommendModule } from '@recommend/register';
import { registerPersonalModule } from '@personal/register';

/**
 * The one place that knows every module: each registers its route map (and other hooks)
 * with the core before the root view is built.
 */
export function registerAppModules(): void {
  registerCorePages(registerCoreRoute);
  registerHarnessRoutes();
  registerDevKitRoutes();
  registerCommonlibRoutes();
  registerAccountRoutes();
  registerDemandModule();
  registerRecommendModule();
  registerPersonalModule();
}
