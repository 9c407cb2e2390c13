import { registerRouteModule } from '@core/routes';

/** The kit's pages, loaded with their own chunk on first use. */
export function registerCommonlibRoutes(): void {
  registerRouteModule({
    id: 'commonlib',
    names: ['commonlib/commonSearchPage', 'commonlib/commonDebugPage', 'commonlib/commonQRCodeScanPage'],
    load: () => import('./routeMap'),
  });
}
