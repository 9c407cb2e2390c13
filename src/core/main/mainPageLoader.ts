import type { ComponentType } from 'react';
import type { RouteArgs } from '@core/navigation/Navigator';

type MainPageComponent = ComponentType<{ args?: RouteArgs }>;

let loaded: MainPageComponent | undefined;

/** The main page's module, loaded once; every start ends on it. */
export function loadMainPage(): Promise<{ default: MainPageComponent }> {
  return import('./MainPage').then((m) => {
    loaded = m.default;
    return m;
  });
}

/** The page once its module is in, so the route can show it at once instead of suspending. */
export function loadedMainPage(): MainPageComponent | undefined {
  return loaded;
}

/** Loads the module ahead of the route; a failure is left to the route, which loads it again. */
export function preloadMainPage(): void {
  loadMainPage().catch(() => undefined);
}
