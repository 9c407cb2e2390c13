import type { RouteMap } from '@core/routes';
import type { PersonalPage } from './routes';

export const routes: RouteMap<PersonalPage> = {};
