import { buildIsProd } from '@core/config/AppConfig';
import { registerRouteModule } from '@core/routes';

/** A page that shows an attachment list, for end-to-end tests; never in a production build. */
export function registerDevKitRoutes(): void {
  if (buildIsProd) return;
  registerRouteModule({
    id: 'devKit',
    names: ['devKit/attachmentListPage'],
    load: () => import('./DevAttachmentPage'),
  });
}
