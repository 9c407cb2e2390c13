import type { RouteMap } from '@core/routes';
import { CollectPage } from './collect/CollectPage';
import { OrderRoutes, type OrderPage } from './routes';

export const routes: RouteMap<OrderPage> = {
  [OrderRoutes.collectPage]: () => <CollectPage />,
};
