/*
 * Ties each route name of the demands module to the element that shows it. The pages are imported
 * statically here, but registerDemandModule reaches this map through a dynamic import, so they
 * load with it.
 */
import type { RouteMap } from '@core/routes';
import { BigDemandCreatePage } from './create/BigDemandCreatePage';
import { BigDemandCreateSuccessPage } from './create/BigDemandCreateSuccessPage';
import { StyleCustomDetailsPage } from './custom/StyleCustomDetailsPage';
import { StyleCustomMakePage } from './custom/StyleCustomMakePage';
import { DemandRoutes, type DemandPage } from './routes';

export const routes: RouteMap<DemandPage> = {
  [DemandRoutes.bigDemandCreatePage]: (args) => <BigDemandCreatePage args={args} />,
  // This route's argument type is undefined, so nothing is passed on.
  [DemandRoutes.bigDemandCreateSuccessPage]: () => <BigDemandCreateSuccessPage />,
  [DemandRoutes.styleCustomMakePage]: (args) => <StyleCustomMakePage args={args} />,
  [DemandRoutes.styleCustomDetailsPage]: (args) => <StyleCustomDetailsPage args={args} />,
};
