import type { SsoCompanyModel } from '@core/store/SsoUserModel';
import { registerUpdateCheck } from '@core/shell/main/mainHooks';
import { CoreRoutes, registerRouteModule } from '@core/routes';
import { afterPaint } from '@core/ui/afterPaint';
import { CustomerRoutes } from '@customer/routes';

/** Route names the account module serves (src/account). */
export const AccountRoutes = {
  /** Also opened by the core; its name is spelt in @core/routes. */
  loginPage: CoreRoutes.loginPage,
  forgetPasswordPage: 'account/forgetPasswordPage',
  changePasswordPage: 'account/changePasswordPage',
  bindPhonePage: 'account/bindPhonePage',
  updatePhonePage: 'account/updatePhonePage',
  registerSuccessPage: 'account/registerSuccessPage',
  aboutPage: 'account/aboutPage',
  settingPage: 'account/settingPage',
  accountSecurityPage: 'account/accountSecurityPage',
  switchTenantPage: 'account/switchTenantPage',
  /** Also opened by the core; its name is spelt in @core/routes. */
  userPrivacyPage: CoreRoutes.userPrivacyPage,
  adManagerPage: 'account/adManagerPage',
} as const;

declare module '@core/navigation/routeArgs' {
  interface RouteArgMap {
    [AccountRoutes.forgetPasswordPage]: undefined;
    /** "isFirstLogin": "1" on the first-login road. */
    [AccountRoutes.changePasswordPage]: { isFirstLogin?: string } | undefined;
    /** "page": the route that replaces the page after binding, with {"isFirstLogin": "1"}; null or absent closes it. */
    [AccountRoutes.bindPhonePage]: { page?: typeof AccountRoutes.changePasswordPage | typeof CustomerRoutes.bindCustomerPage | null } | undefined;
    [AccountRoutes.updatePhonePage]: undefined;
    [AccountRoutes.registerSuccessPage]: undefined;
    [AccountRoutes.aboutPage]: undefined;
    [AccountRoutes.settingPage]: undefined;
    [AccountRoutes.accountSecurityPage]: undefined;
    [AccountRoutes.switchTenantPage]: { companyList: SsoCompanyModel[] };
    [AccountRoutes.adManagerPage]: undefined;
  }
}

/** The names whose pages are built; a name above that is not here answers "未找到该路由". */
const pages = [
  AccountRoutes.loginPage,
  AccountRoutes.registerSuccessPage,
  AccountRoutes.userPrivacyPage,
  AccountRoutes.forgetPasswordPage,
  AccountRoutes.bindPhonePage,
  AccountRoutes.changePasswordPage,
  AccountRoutes.accountSecurityPage,
  AccountRoutes.updatePhonePage,
  AccountRoutes.switchTenantPage,
  AccountRoutes.settingPage,
  AccountRoutes.aboutPage,
  AccountRoutes.adManagerPage,
] as const;
export type AccountPage = (typeof pages)[number];

export function registerAccountModule(): void {
  registerRouteModule({ id: 'account', pages, load: () => import('./routeMap') });
  // The main page checks for updates at every start; the check and its dialog load only then,
  // once the main page has been painted, so their code does not hold its first frame back.
  registerUpdateCheck((vm) =>
    afterPaint()
      .then(() => import('./update/updateCheck'))
      .then((m) => m.checkUpdateAutomatically(vm)),
  );
}
