import type { RouteMap } from '@core/routes';
import { BindPhonePage } from './bindPhone/BindPhonePage';
import { ChangePasswordPage } from './changePassword/ChangePasswordPage';
import { ForgetPasswordPage } from './forgetPassword/ForgetPasswordPage';
import { LoginPage } from './login/LoginPage';
import { RegisterSuccessPage } from './login/RegisterSuccessPage';
import { UserPrivacyPage } from './privacy/UserPrivacyPage';
import { AccountSecurityPage } from './security/AccountSecurityPage';
import { SwitchTenantPage } from './switchTenant/SwitchTenantPage';
import { UpdatePhonePage } from './updatePhone/UpdatePhonePage';
import { AboutPage } from './about/AboutPage';
import { AdManagerPage } from './ad/AdManagerPage';
import { SettingPage } from './setting/SettingPage';
import { AccountRoutes, type AccountPage } from './routes';

export const routes: RouteMap<AccountPage> = {
  [AccountRoutes.loginPage]: () => <LoginPage />,
  [AccountRoutes.registerSuccessPage]: () => <RegisterSuccessPage />,
  [AccountRoutes.userPrivacyPage]: (args) => <UserPrivacyPage args={args} />,
  [AccountRoutes.forgetPasswordPage]: () => <ForgetPasswordPage />,
  [AccountRoutes.bindPhonePage]: (args) => <BindPhonePage args={args} />,
  [AccountRoutes.changePasswordPage]: (args) => <ChangePasswordPage args={args} />,
  [AccountRoutes.accountSecurityPage]: () => <AccountSecurityPage />,
  [AccountRoutes.updatePhonePage]: () => <UpdatePhonePage />,
  [AccountRoutes.switchTenantPage]: (args) => <SwitchTenantPage args={args} />,
  [AccountRoutes.settingPage]: () => <SettingPage />,
  [AccountRoutes.aboutPage]: () => <AboutPage />,
  [AccountRoutes.adManagerPage]: () => <AdManagerPage />,
};
