import type { RouteMap } from '@core/routes';
import { BigDemandCreatePage } from './create/BigDemandCreatePage';
import { BigDemandCreateSuccessPage } from './create/BigDemandCreateSuccessPage';
import { DemandRoutes, type DemandPage } from './routes';

export const routes: RouteMap<DemandPage> = {
  [DemandRoutes.bigDemandCreatePage]: (args) => <BigDemandCreatePage args={args} />,
  [DemandRoutes.bigDemandCreateSuccessPage]: () => <BigDemandCreateSuccessPage />,
};
