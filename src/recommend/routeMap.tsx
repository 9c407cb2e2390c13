import type { RouteMap } from '@core/routes';
import { routeArgString } from '@core/navigation/routeArgs';
import { ShopCartPage } from './cart/ShopCartPage';
import { RecommendWebPage } from './web/RecommendWebPage';
import { RecommendRoutes, type RecommendPage } from './routes';

export const routes: RouteMap<RecommendPage> = {
  [RecommendRoutes.recommendWebPage]: (args) => <RecommendWebPage url={routeArgString(args, 'url') ?? ''} title={routeArgString(args, 'title') ?? undefined} />,
  [RecommendRoutes.shopCartPage]: (args) => <ShopCartPage args={{ showBack: args?.showBack !== false }} />,
};
