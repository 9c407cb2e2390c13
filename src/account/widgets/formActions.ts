import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';

/** Takes the focus out of the fields, so the keyboard closes. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Closes the page's own route (a dialog over it stays untouched), else the top route. */
export function closePage(route: RouteEntry | undefined, result: unknown = null): void {
  if (route) appNavigator.removeRoute(route, result);
  else appNavigator.pop(result);
}
