import type { RouteBuilder } from '@core/navigation/Navigator';
import { LoginPage } from './login/LoginPage';
import { RegisterSuccessPage } from './login/RegisterSuccessPage';
import { UserPrivacyPage } from './privacy/UserPrivacyPage';
import { AccountRoutes } from './routes';

export const routes: Record<string, RouteBuilder> = {
  [AccountRoutes.loginPage]: () => <LoginPage />,
  [AccountRoutes.registerSuccessPage]: () => <RegisterSuccessPage />,
  [AccountRoutes.userPrivacyPage]: (args) => <UserPrivacyPage args={args} />,
};
