import { AppEvent, AppEventType, fireEvent } from '@core/events/AppEventBus';
import { NavigatorHelper } from '@core/navigation/NavigatorHelper';
import { PermissionManager } from '@core/permission/PermissionManager';
import { CrmUserManager } from './CrmUserManager';
import { SsoUserManager } from './SsoUserManager';

/** Ends the session from anywhere: stores emptied, "exit_login" announced, back to "/main". */
export function forceSignOut(): void {
  SsoUserManager.instance.clear();
  CrmUserManager.shared.clear();
  PermissionManager.instance.clear();
  fireEvent(new AppEvent(AppEventType.exitLogin));
  const navigator = NavigatorHelper.navigator;
  if (navigator.getStack().length > 0) navigator.popUntil(NavigatorHelper.isMainRoute);
}
