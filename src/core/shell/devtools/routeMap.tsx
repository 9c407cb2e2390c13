/*
 * Binds the developer options route to its page and passes the route arguments through.
 */
import { CoreRoutes, type RouteMap } from '@core/routes';
import { CommonDebugPage } from './CommonDebugPage';

export const routes: RouteMap<typeof CoreRoutes.commonDebugPage> = {
  [CoreRoutes.commonDebugPage]: (args) => <CommonDebugPage args={args} />,
};
