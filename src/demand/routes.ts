import { createElement, lazy } from 'react';
import { registerMainTabPages } from '@core/shell/main/mainHooks';
import { appNavigator } from '@core/navigation/Navigator';
import { registerRouteModule } from '@core/routes';

/**
 * Route names the demands module serves (src/demand): bulk-goods demands and style customisation.
 * They keep the service's names "order/..."; the orders themselves are @order/routes.
 */
export const DemandRoutes = {
  bigDemandCreatePage: 'order/bigDemandCreatePage',
  bigDemandCreateSuccessPage: 'order/bigDemandCreateSuccessPage',
  styleCustomMakePage: 'order/styleCustomMakePage',
  styleCustomDetailsPage: 'order/styleCustomDetailsPage',
} as const;

/**
 * The four ways into the demand form: a catalogue style by its number, an own style (`spuParams`,
 * the `DemandSpuRequest` record itself), a copy of a demand by its code or by its id.
 */
export type BigDemandCreateArgs =
  | { businessType: '1'; spuCode?: string; customerSpuCode?: string }
  | { businessType: '2'; spuParams: object }
  | { demandCode: string }
  | { demandId: string };

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    [DemandRoutes.bigDemandCreatePage]: BigDemandCreateArgs;
    [DemandRoutes.bigDemandCreateSuccessPage]: undefined;
    [DemandRoutes.styleCustomMakePage]: { spuCode?: string };
    [DemandRoutes.styleCustomDetailsPage]: { intentionId: string };
  }
}

/** The demand form, opened from the quick-order page, the own-style page, a demand card and an order card. */
export function openBigDemandCreate(args: BigDemandCreateArgs): Promise<unknown> {
  return appNavigator.push(DemandRoutes.bigDemandCreatePage, args);
}

/** A customisation's detail, opened from its card; answers when it closes. */
export function openStyleCustomDetails(intentionId: string): Promise<unknown> {
  return appNavigator.push(DemandRoutes.styleCustomDetailsPage, { intentionId });
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [
  DemandRoutes.bigDemandCreatePage,
  DemandRoutes.bigDemandCreateSuccessPage,
  DemandRoutes.styleCustomMakePage,
  DemandRoutes.styleCustomDetailsPage,
] as const;
export type DemandPage = (typeof pages)[number];

const IntentionTabPage = lazy(() => import('./intention/IntentionTabPage').then((m) => ({ default: m.IntentionTabPage })));
const DemandTabPage = lazy(() => import('./tab/DemandTabPage').then((m) => ({ default: m.DemandTabPage })));

/** The module's routes, and its two main tabs (their code loads with the main page, not the first screen). */
export function registerDemandModule(): void {
  registerRouteModule({ id: 'demand', pages, load: () => import('./routeMap') });
  registerMainTabPages({
    intentionTab: () => createElement(IntentionTabPage),
    demandTab: () => createElement(DemandTabPage),
  });
}
