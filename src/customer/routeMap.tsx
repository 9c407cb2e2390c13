/*
 * Ties the enterprise module's route names to functions that render their pages.
 * registerCustomerModule passes a loader that imports this map dynamically.
 */
import type { RouteMap } from '@core/routes';
import { AddMemberPage } from './addMember/AddMemberPage';
import { BindCustomerPage } from './bind/BindCustomerPage';
import { BindCustomerSuccessPage } from './bind/BindCustomerSuccessPage';
import { MyEnterprisePage } from './enterprise/MyEnterprisePage';
import { EnterpriseMemberPage } from './member/EnterpriseMemberPage';
import { CustomerRoutes, type CustomerPage } from './routes';

export const routes: RouteMap<CustomerPage> = {
  [CustomerRoutes.myEnterprisePage]: () => <MyEnterprisePage />,
  // Both bind pages receive the route arguments, which RouteArgMap allows to be undefined; the
  // other names carry none.
  [CustomerRoutes.bindCustomerPage]: (args) => <BindCustomerPage args={args} />,
  [CustomerRoutes.bindCustomerSuccessPage]: (args) => <BindCustomerSuccessPage args={args} />,
  [CustomerRoutes.enterpriseMemberPage]: () => <EnterpriseMemberPage />,
  [CustomerRoutes.addEnterpriseMemberPage]: () => <AddMemberPage />,
};
