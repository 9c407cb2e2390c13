import type { RouteMap } from '@core/routes';
import type { CustomerPage } from './routes';

export const routes: RouteMap<CustomerPage> = {};
