import type { RouteMap } from '@core/routes';
import type { OrderPage } from './routes';

export const routes: RouteMap<OrderPage> = {};
