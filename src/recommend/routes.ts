import { createElement, lazy } from 'react';
import { registerCartCount, registerMainTabPages } from '@core/main/mainHooks';
import { registerRouteModule } from '@core/routes';

/** Route names the catalogue and cart module serves (src/recommend). */
export const RecommendRoutes = {
  recommendWebPage: 'recommend/recommendWebPage',
  shopCartPage: 'recommend/shopCartPage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    /** The one builder that reads its map: "url" is required. */
    [RecommendRoutes.recommendWebPage]: { url: string; title?: string };
    /** The back button shows unless "showBack" is false. */
    [RecommendRoutes.shopCartPage]: { showBack?: boolean } | undefined;
  }
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [] as const;
export type RecommendPage = (typeof pages)[number];

const RecommendMainPage = lazy(() => import('./RecommendMainPage').then((m) => ({ default: m.RecommendMainPage })));
const ShopCartPage = lazy(() => import('./ShopCartPage').then((m) => ({ default: m.ShopCartPage })));

/** The module's routes, its two main tabs and the cart count the main page reads. */
export function registerRecommendModule(): void {
  registerRouteModule({ id: 'recommend', pages, load: () => import('./routeMap') });
  registerMainTabPages({
    recommendMain: () => createElement(RecommendMainPage),
    shopCart: (args) => createElement(ShopCartPage, args),
  });
  registerCartCount(() => import('./api/CartApi').then((m) => m.CartApi.count()));
}
