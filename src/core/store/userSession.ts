import { setSessionSource, setSignOutHandler } from '@core/http/session';
import { NavigatorHelper } from '@core/navigation/NavigatorHelper';
import { forceSignOut } from './forceSignOut';
import { SsoUserManager } from './SsoUserManager';

/** Hands the signed-in state to the request headers, the 401 step and the guarded navigation. */
export function registerUserSession(): void {
  NavigatorHelper.setSignedInCheck(() => SsoUserManager.instance.isSignedIn);
  setSessionSource({
    token: () => SsoUserManager.instance.user?.ssoToken || undefined,
    tenantId: () => SsoUserManager.instance.currentCompanyId ?? undefined,
  });
  setSignOutHandler(forceSignOut);
}
