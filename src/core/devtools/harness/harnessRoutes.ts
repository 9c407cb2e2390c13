import { buildIsProd } from '@core/config/AppConfig';
import { registerRouteModule } from '@core/routes';

/** Plain pages that end-to-end tests of the navigator use; never in a production build. */
export function registerHarnessRoutes(): void {
  if (buildIsProd) return;
  registerRouteModule({
    id: 'dev',
    names: ['dev/harnessPage', 'dev/harnessDetailPage'],
    load: () => import('./HarnessPages'),
  });
}
