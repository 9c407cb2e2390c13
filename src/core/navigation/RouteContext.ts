import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator, type RouteArgs, type RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling view belongs to. */
export function useRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return (useContext(RouteContext)?.args ?? {}) as T;
}

/** True while the calling view's page is the top page (a popup over it does not count). */
export function useIsTopPage(): boolean {
  const entry = useContext(RouteContext);
  const stack = useSyncExternalStore(appNavigator.subscribe, appNavigator.getStack);
  const pages = stack.filter((e) => e.kind === 'page');
  return entry !== undefined && pages[pages.length - 1] === entry;
}

/**
 * Lets the page refuse a pop from the back button: the handler answers true to let it go.
 */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const entry = useContext(RouteContext);
  const ref = useRef(handler);
  ref.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!entry || !enabled) return undefined;
    const guard = () => (ref.current ? ref.current() : true);
    entry.willPop.add(guard);
    return () => {
      entry.willPop.delete(guard);
    };
  }, [entry, enabled]);
}
