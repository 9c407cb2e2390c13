import { createElement, lazy } from 'react';
import { registerMainTabPages } from '@core/main/mainHooks';
import { appNavigator } from '@core/navigation/Navigator';
import { registerRouteModule } from '@core/routes';

/**
 * Route names the personal-data module serves (src/personal): addresses, contacts and the map page
 * "common/mapPositionPage". The invoice titles ("personal/invoice...") are @finance/routes.
 */
export const PersonalRoutes = {
  mapPositionPage: 'common/mapPositionPage',
  addressPage: 'personal/addressPage',
  addressCreatePage: 'personal/addressCreatePage',
  contactListPage: 'personal/contactListPage',
  contactCreatePage: 'personal/contactCreatePage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    /** Hands back the chosen place, nothing on back. */
    [PersonalRoutes.mapPositionPage]: undefined;
    /** With "isLocal" ("1") a tap hands the address back; without it the address is chosen on the server. */
    [PersonalRoutes.addressPage]: { isLocal?: string } | undefined;
    /** Without an id, a new address; hands back "refresh" after saving. */
    [PersonalRoutes.addressCreatePage]: { customerAddressId?: string } | undefined;
    /** Hands back the chosen contact. */
    [PersonalRoutes.contactListPage]: undefined;
    /** The contact to edit (a `ContactModel`), absent for a new one. */
    [PersonalRoutes.contactCreatePage]: { contactModel?: object } | undefined;
  }
}

/** The address list: `pick` hands the chosen address back instead of choosing it on the server. */
export function openAddressList(pick: boolean): Promise<unknown> {
  return pick ? appNavigator.push(PersonalRoutes.addressPage, { isLocal: '1' }) : appNavigator.push(PersonalRoutes.addressPage);
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [] as const;
export type PersonalPage = (typeof pages)[number];

const PersonalCenterPage = lazy(() => import('./center/PersonalCenterPage').then((m) => ({ default: m.PersonalCenterPage })));

/** The module's routes and the personal centre tab. */
export function registerPersonalModule(): void {
  registerRouteModule({ id: 'personal', pages, load: () => import('./routeMap') });
  registerMainTabPages({ personalCenter: (main) => createElement(PersonalCenterPage, { main }) });
}
