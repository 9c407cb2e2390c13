import type { RouteMap } from '@core/routes';
import type { DemandPage } from './routes';

export const routes: RouteMap<DemandPage> = {};
