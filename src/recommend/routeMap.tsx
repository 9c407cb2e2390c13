import type { RouteMap } from '@core/routes';
import { ShopCartPage } from './cart/ShopCartPage';
import { RecommendWebPage } from './web/RecommendWebPage';
import { RecommendRoutes, type RecommendPage } from './routes';

export const routes: RouteMap<RecommendPage> = {
  [RecommendRoutes.recommendWebPage]: (args) => <RecommendWebPage url={typeof args?.url === 'string' ? args.url : ''} title={typeof args?.title === 'string' ? args.title : undefined} />,
  [RecommendRoutes.shopCartPage]: (args) => <ShopCartPage args={{ showBack: args?.showBack !== false }} />,
};
