import { createElement, lazy } from 'react';
import { registerMainTabPages } from '@core/shell/main/mainHooks';
import { appNavigator } from '@core/navigation/Navigator';
import { registerRouteModule } from '@core/routes';
import type { PoiModel } from './records/locationRecords';
import type { AddressModel, ContactModel } from './records/personalRecords';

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
    [PersonalRoutes.contactCreatePage]: { contactModel?: ContactModel } | undefined;
  }
  interface RouteResultMap {
    [PersonalRoutes.mapPositionPage]: PoiModel;
    /** The address itself with "isLocal"; without it, the id of the address chosen on the server. */
    [PersonalRoutes.addressPage]: AddressModel | AddressChoice;
    [PersonalRoutes.addressCreatePage]: 'refresh';
    [PersonalRoutes.contactListPage]: ContactModel;
  }
}

/** What the address list hands back after choosing an address on the server. */
export interface AddressChoice {
  customerAddressId: string | null;
}

/**
 * The address list. `pick` true: a tap hands the `AddressModel` back, nothing is sent. False: the
 * tap chooses the address on the server and hands back {"customerAddressId"}. Back gives null.
 */
export function openAddressList(pick: true): Promise<AddressModel | null>;
export function openAddressList(pick: false): Promise<AddressChoice | null>;
export function openAddressList(pick: boolean): Promise<AddressModel | AddressChoice | null> {
  return pick ? appNavigator.push(PersonalRoutes.addressPage, { isLocal: '1' }) : appNavigator.push(PersonalRoutes.addressPage);
}

/** The contact list: a tap hands the `ContactModel` back; back gives null. */
export function openContactList(): Promise<ContactModel | null> {
  return appNavigator.push(PersonalRoutes.contactListPage);
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [
  PersonalRoutes.addressPage,
  PersonalRoutes.addressCreatePage,
  PersonalRoutes.contactListPage,
  PersonalRoutes.contactCreatePage,
  PersonalRoutes.mapPositionPage,
] as const;
export type PersonalPage = (typeof pages)[number];

const PersonalCenterPage = lazy(() => import('./center/PersonalCenterPage').then((m) => ({ default: m.PersonalCenterPage })));

/** The module's routes and the personal centre tab. */
export function registerPersonalModule(): void {
  registerRouteModule({ id: 'personal', pages, load: () => import('./routeMap') });
  registerMainTabPages({ personalCenter: (main) => createElement(PersonalCenterPage, { main }) });
}
