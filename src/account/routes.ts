import { registerRouteModule } from '@core/routes';

/** Route names of the account module. */
export const AccountRoutes = {
  loginPage: 'account/loginPage',
  registerSuccessPage: 'account/registerSuccessPage',
  userPrivacyPage: 'account/userPrivacyPage',
} as const;

export function registerAccountRoutes(): void {
  registerRouteModule({
    id: 'account',
    names: Object.values(AccountRoutes),
    load: () => import('./routeMap'),
  });
}
