/*
 * Ties two page names to the elements that render them; the search page receives the route's
 * arguments, the scan page takes none.
 */
import type { RouteMap } from '@core/routes';
import { CommonQRCodeScanPage } from './scan/CommonQRCodeScanPage';
import { CommonSearchPage } from './search/CommonSearchPage';
import { CommonlibRoutes, type CommonlibPage } from './routes';

export const routes: RouteMap<CommonlibPage> = {
  [CommonlibRoutes.commonSearchPage]: (args) => <CommonSearchPage args={args} />,
  [CommonlibRoutes.commonQRCodeScanPage]: () => <CommonQRCodeScanPage />,
};
