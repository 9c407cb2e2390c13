import { registerRouteModule } from '@core/routes';

/** Route names the enterprise module serves (src/customer). */
export const CustomerRoutes = {
  bindCustomerPage: 'customer/bindCustomerPage',
  bindCustomerSuccessPage: 'customer/bindCustomerSuccessPage',
  myEnterprisePage: 'customer/myEnterprisePage',
  enterpriseMemberPage: 'customer/enterpriseMemberPage',
  addEnterpriseMemberPage: 'customer/addEnterpriseMemberPage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    /** "isBack": "1" only from the enterprise page; the sign-in road may hand "isFirstLogin", which the page ignores. */
    [CustomerRoutes.bindCustomerPage]: { isBack?: string; isFirstLogin?: string } | undefined;
    [CustomerRoutes.bindCustomerSuccessPage]: { isExistCustomer?: string; isBack?: string } | undefined;
    [CustomerRoutes.myEnterprisePage]: undefined;
    [CustomerRoutes.enterpriseMemberPage]: undefined;
    [CustomerRoutes.addEnterpriseMemberPage]: undefined;
  }
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [
  CustomerRoutes.myEnterprisePage,
  CustomerRoutes.bindCustomerPage,
  CustomerRoutes.bindCustomerSuccessPage,
  CustomerRoutes.enterpriseMemberPage,
  CustomerRoutes.addEnterpriseMemberPage,
] as const;
export type CustomerPage = (typeof pages)[number];

export function registerCustomerModule(): void {
  registerRouteModule({ id: 'customer', pages, load: () => import('./routeMap') });
}
