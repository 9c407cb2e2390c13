import type { RouteMap } from '@core/routes';
import { LoginPage } from './login/LoginPage';
import { RegisterSuccessPage } from './login/RegisterSuccessPage';
import { UserPrivacyPage } from './privacy/UserPrivacyPage';
import { AccountRoutes, type AccountPage } from './routes';

export const routes: RouteMap<AccountPage> = {
  [AccountRoutes.loginPage]: () => <LoginPage />,
  [AccountRoutes.registerSuccessPage]: () => <RegisterSuccessPage />,
  [AccountRoutes.userPrivacyPage]: (args) => <UserPrivacyPage args={args} />,
};
