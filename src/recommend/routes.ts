import { createElement, lazy } from 'react';
import { registerCartCount, registerMainTabPages } from '@core/shell/main/mainHooks';
import { appNavigator } from '@core/navigation/Navigator';
import type { JsonObject } from '@core/records/jsonValue';
import { DomainManager } from '@core/env/DomainManager';
import { registerRouteModule } from '@core/routes';

// The pages of the service's web application, read from the domain map at every call. They stay
// here beside the open helpers that use them: this file is in the first screen, a module's other
// files are not (scripts/budget.mjs).
const mobileWebBase = (): string => DomainManager.instance.mobileWebBaseUrl;

export function recommendHomeUrl(): string {
  return `${mobileWebBase()}/#/modules/product/pages/home/index`;
}

export function productDetailUrl(): string {
  return `${mobileWebBase()}/#/modules/product/pages/product-detail/index`;
}

export function orderConfirmUrl(): string {
  return `${mobileWebBase()}/#/modules/product/pages/order/index`;
}

/**
 * Percent-encodes a text for a query component: UTF-8 bytes, everything but A-Z a-z 0-9 and
 * - _ . ! ~ * ' ( ) as "%" and two upper-case hex digits. A lone surrogate (which has no UTF-8
 * form) is written as U+FFFD instead of failing.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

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

/** A page of the service's web application under its title; completes when it is closed. */
export function openRecommendWebPage(url: string, title?: string): Promise<unknown> {
  return appNavigator.push(RecommendRoutes.recommendWebPage, title === undefined ? { url } : { url, title });
}

/** The catalogue's detail page of one product (the cart's and the favourites' product link). */
export function openProductDetailPage(productId: string): Promise<unknown> {
  return openRecommendWebPage(`${productDetailUrl()}?id=${productId}`, '商品详情');
}

/**
 * The order confirmation page with its product list: settling the cart and re-ordering an order
 * both end here. Each entry writes itself ({"productId", "specList"}, see `OrderConfirmProductModel`
 * in @recommend/records/cartRecords); the list goes as compact JSON, percent-encoded.
 */
export function openOrderConfirmPage(productList: readonly { toJson(): JsonObject }[]): Promise<unknown> {
  const json = JSON.stringify(productList.map((p) => p.toJson()));
  return openRecommendWebPage(`${orderConfirmUrl()}?productList=${encodeQueryComponent(json)}`, '订单确认');
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [RecommendRoutes.recommendWebPage, RecommendRoutes.shopCartPage] as const;
export type RecommendPage = (typeof pages)[number];

const RecommendMainPage = lazy(() => import('./main/RecommendMainPage').then((m) => ({ default: m.RecommendMainPage })));
const ShopCartTabPage = lazy(() => import('./cart/ShopCartPage').then((m) => ({ default: m.ShopCartTabPage })));

/** The module's routes, its two main tabs and the cart count the main page reads. */
export function registerRecommendModule(): void {
  registerRouteModule({ id: 'recommend', pages, load: () => import('./routeMap') });
  registerMainTabPages({
    recommendMain: () => createElement(RecommendMainPage),
    shopCart: (args) => createElement(ShopCartTabPage, args),
  });
  registerCartCount(() => import('./api/CartApi').then((m) => m.CartApi.count()));
}
