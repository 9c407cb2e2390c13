import { buildIsProd } from '@core/config/AppConfig';
import { CoreRoutes, registerRouteModule } from '@core/routes';

/** Plain pages that end-to-end tests of the navigator use; never in a production build. */
export const DevRoutes = {
  harnessPage: 'dev/harnessPage',
  harnessDetailPage: 'dev/harnessDetailPage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    [DevRoutes.harnessPage]: undefined;
    [DevRoutes.harnessDetailPage]: { from: string };
  }
  interface RouteResultMap {
    [DevRoutes.harnessDetailPage]: string;
  }
}

/** The developer options page, and outside production the harness pages. */
export function registerDevtoolsRoutes(): void {
  registerRouteModule({ id: 'devtools', pages: [CoreRoutes.commonDebugPage], load: () => import('./routeMap'), closedToWebPages: true });
  if (buildIsProd) return;
  registerRouteModule({ id: 'dev', pages: [DevRoutes.harnessPage, DevRoutes.harnessDetailPage], load: () => import('./harness/HarnessPages'), closedToWebPages: true });
}
