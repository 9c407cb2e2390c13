import { createElement } from 'react';
import { registerCoreRoute } from './core/routes';
import { registerCorePages } from './core/corePages';
import { registerHarnessRoutes } from './core/devtools/harness/harnessRoutes';
import { registerDevKitRoutes } from './commonlib/attachment/devAttachmentRoutes';
import { registerCommonlibRoutes } from './commonlib/routes';
import { registerAccountRoutes } from './account/routes';
import { registerCartCount, registerMainTabPages } from './core/main/mainHooks';
import { IntentionTabPage } from './demand/IntentionTabPage';
import { DemandTabPage } from './demand/DemandTabPage';
import { RecommendMainPage } from './recommend/RecommendMainPage';
import { ShopCartPage } from './recommend/ShopCartPage';
import { CartApi } from './recommend/api/CartApi';
import { PersonalCenterPage } from './personal/PersonalCenterPage';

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
  registerMainTabPages({
    recommendMain: () => createElement(RecommendMainPage),
    intentionTab: () => createElement(IntentionTabPage),
    demandTab: () => createElement(DemandTabPage),
    shopCart: (args) => createElement(ShopCartPage, args),
    personalCenter: () => createElement(PersonalCenterPage),
  });
  registerCartCount(() => CartApi.count());
}
