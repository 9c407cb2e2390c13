import { useEffect, type ReactNode } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes } from '@core/routes';
import { SsoUserManager } from '@core/store/SsoUserManager';

/**
 * The order pages are a signed-in user's: opened by name without one (a web page, a stale link),
 * the page gives way to the sign-in page before anything is asked of the service.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const signedIn = SsoUserManager.instance.isSignedIn;
  useEffect(() => {
    if (!signedIn) void appNavigator.replace(CoreRoutes.loginPage);
  }, [signedIn]);
  return signedIn ? <>{children}</> : null;
}
