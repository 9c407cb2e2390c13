import type { RouteMap } from '@core/routes';
import type { RecommendPage } from './routes';

export const routes: RouteMap<RecommendPage> = {};
