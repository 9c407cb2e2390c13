import { createElement, lazy } from 'react';
import { registerCartCount, registerMainTabPages } from '@core/main/mainHooks';

const RecommendMainPage = lazy(() => import('./RecommendMainPage').then((m) => ({ default: m.RecommendMainPage })));
const ShopCartPage = lazy(() => import('./ShopCartPage').then((m) => ({ default: m.ShopCartPage })));

/** The shopping module's tabs and the cart count the main page reads. */
export function registerRecommendModule(): void {
  registerMainTabPages({
    recommendMain: () => createElement(RecommendMainPage),
    shopCart: (args) => createElement(ShopCartPage, args),
  });
  registerCartCount(() => import('./api/CartApi').then((m) => m.CartApi.count()));
}
