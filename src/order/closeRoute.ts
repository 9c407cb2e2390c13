import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';

/** Closes the page's own route wherever it stands; without one, the top route. */
export function closeRoute(route: RouteEntry | undefined): void {
  if (route) appNavigator.removeRoute(route, null);
  else appNavigator.pop();
}
