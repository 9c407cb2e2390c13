import { registerCoreRoute } from '@core/routes';
import { registerCorePages } from '@core/shell/corePages';
import { registerDevtoolsRoutes } from '@core/shell/devtools/routes';
import { registerCommonlibRoutes } from '@kit/routes';
import { registerAccountModule } from '@account/routes';
import { registerCustomerModule } from '@customer/routes';
import { registerDemandModule } from '@demand/routes';
import { registerFinanceModule } from '@finance/routes';
import { registerOrderModule } from '@order/routes';
import { registerPersonalModule } from '@personal/routes';
import { registerRecommendModule } from '@recommend/routes';

/**
 * The one place that knows every module: each registers its route map (and other hooks)
 * with the core before the root view is built.
 */
export function registerAppModules(): void {
  registerCorePages(registerCoreRoute);
  registerDevtoolsRoutes();
  registerCommonlibRoutes();
  registerAccountModule();
  registerFinanceModule();
  registerPersonalModule();
  registerOrderModule();
  registerDemandModule();
  registerRecommendModule();
  registerCustomerModule();
}
