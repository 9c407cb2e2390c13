import type { RouteMap } from '@core/routes';
import type { FinancePage } from './routes';

export const routes: RouteMap<FinancePage> = {};
