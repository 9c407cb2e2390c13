import { AppEvent, AppEventType, fireEvent } from '@core/events/AppEventBus';
import type { RouteEntry } from '@core/navigation/Navigator';
import { NavigatorHelper } from '@core/navigation/NavigatorHelper';
import { CoreRoutes } from '@core/routes';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager } from './CrmUserManager';
import { KEY_SEARCH_HISTORY, PreferencesManager } from './PreferencesManager';
import { SsoUserManager } from './SsoUserManager';

/**
 * Ends the session from anywhere: stores emptied, the user's search history and downloaded files
 * removed, "exit_login" announced, back to "/main". A sign-in page that is up stays, with what was
 * typed in it: the user is signing in anyway.
 */
export function forceSignOut(): void {
  SsoUserManager.instance.clear();
  CrmUserManager.shared.clear();
  PermissionManager.instance.clear();
  // The order and demand numbers this user searched for are no business of the next one.
  PreferencesManager.remove(KEY_SEARCH_HISTORY);
  // Bill files and other attachments stay on the phone otherwise, for the next user to open.
  // Loaded here, not with the entry: downloads are no part of the first screen.
  void import('@core/http/downloads')
    .then((m) => m.clearCachedDownloads())
    .catch((e: unknown) => console.warn(e));
  fireEvent(new AppEvent(AppEventType.exitLogin));
  const navigator = NavigatorHelper.navigator;
  const stack = navigator.getStack();
  if (stack.length === 0) return;
  const isSignIn = (r: RouteEntry) => r.kind === 'page' && r.name === CoreRoutes.loginPage;
  const keepSignIn = stack.some(isSignIn);
  navigator.popUntil((r) => NavigatorHelper.isMainRoute(r) || (keepSignIn && isSignIn(r)));
}
