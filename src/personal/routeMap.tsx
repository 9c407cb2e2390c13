import type { RouteMap } from '@core/routes';
import { AddressEditPage } from './address/AddressEditPage';
import { AddressListPage } from './address/AddressListPage';
import { ContactEditPage } from './contact/ContactEditPage';
import { ContactListPage } from './contact/ContactListPage';
import { MapPositionPage } from './map/MapPositionPage';
import { PersonalRoutes, type PersonalPage } from './routes';

export const routes: RouteMap<PersonalPage> = {
  [PersonalRoutes.addressPage]: (args) => <AddressListPage args={args} />,
  [PersonalRoutes.addressCreatePage]: (args) => <AddressEditPage args={args} />,
  [PersonalRoutes.contactListPage]: () => <ContactListPage />,
  [PersonalRoutes.contactCreatePage]: (args) => <ContactEditPage args={args} />,
  [PersonalRoutes.mapPositionPage]: () => <MapPositionPage />,
};
