import { buildIsProd } from '@core/config/AppConfig';
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes, registerRouteModule } from '@core/routes';

/** Route names of the kit's pages. */
export const CommonlibRoutes = {
  commonSearchPage: 'commonlib/commonSearchPage',
  commonQRCodeScanPage: 'commonlib/commonQRCodeScanPage',
  /** Served by the developer tools. */
  commonDebugPage: CoreRoutes.commonDebugPage,
  /** A page that shows an attachment list, for end-to-end tests; never in a production build. */
  devAttachmentListPage: 'devKit/attachmentListPage',
  /** A page over the stand-in's paged list, for end-to-end tests; never in a production build. */
  devPagedListPage: 'devKit/pagedListPage',
} as const;

/** Names of the kit's full-screen popups (for tests and the back button; they are no routes). */
export const CommonlibPopups = {
  attachmentPicturePage: 'commonlib/attachmentPicturePage',
  imageGalleryPage: 'commonlib/imageGalleryPage',
} as const;

/** The search page's arguments; every key may be absent. */
export interface CommonSearchArgs {
  typeList?: string[];
  hint?: string;
  scan?: boolean;
  type?: string | null;
  content?: string;
}

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    [CommonlibRoutes.commonSearchPage]: CommonSearchArgs | undefined;
    [CommonlibRoutes.commonQRCodeScanPage]: undefined;
    [CommonlibRoutes.devAttachmentListPage]: { files: string[]; editable?: boolean };
    [CommonlibRoutes.devPagedListPage]: undefined;
  }
}

/** Opens the search page; answers what it closed with (read it with `readSearchResult`). */
export function openSearchPage(args: CommonSearchArgs): Promise<unknown> {
  return appNavigator.push(CommonlibRoutes.commonSearchPage, args);
}

const pages = [CommonlibRoutes.commonSearchPage, CommonlibRoutes.commonQRCodeScanPage] as const;
export type CommonlibPage = (typeof pages)[number];

/** The kit's pages, loaded with their own chunk on first use. */
export function registerCommonlibRoutes(): void {
  registerRouteModule({ id: 'commonlib', pages, load: () => import('./routeMap') });
  if (!buildIsProd) {
    registerRouteModule({ id: 'devKit', pages: [CommonlibRoutes.devAttachmentListPage], load: () => import('./attachment/DevAttachmentPage'), closedToWebPages: true });
    registerRouteModule({ id: 'devKitList', pages: [CommonlibRoutes.devPagedListPage], load: () => import('./list/DevPagedListPage'), closedToWebPages: true });
  }
}
