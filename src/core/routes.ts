import { createElement, Fragment, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator, type RouteArgs, type RouteBuilder } from './navigation/Navigator';
import type { RouteName } from './navigation/routeArgs';
import navigatorStyles from './navigation/NavigatorView.module.css';

/**
 * Routes the core itself serves or opens. The core reaches no module, so the names of the module
 * pages it opens (sign-in, the user agreement) are spelt here and their modules' routes.ts take
 * them from here; the developer options page is served by the developer tools.
 */
export const CoreRoutes = {
  splash: '/',
  main: '/main',
  commonDebugPage: 'commonlib/commonDebugPage',
  /** Served by src/account. */
  loginPage: 'account/loginPage',
  /** Served by src/account. */
  userPrivacyPage: 'account/userPrivacyPage',
} as const;

declare module './navigation/routeArgs' {
  interface RouteArgMap {
    [CoreRoutes.splash]: undefined;
    /** The main page is given a map and does not read it. */
    [CoreRoutes.main]: RouteArgs | undefined;
    [CoreRoutes.commonDebugPage]: undefined;
    [CoreRoutes.loginPage]: undefined;
    [CoreRoutes.userPrivacyPage]: { title: string; userAgreementType: string };
  }
}

/** The sign-in page, from wherever a signed-in user is needed. */
export function openLoginPage(): Promise<unknown> {
  return appNavigator.push(CoreRoutes.loginPage);
}

/** One user agreement ("VANTERRA_APP_PRIVACY_POLICY", "VANTERRA_APP_USER_AGREEMENT") under its title. */
export function openUserPrivacyPage(title: string, userAgreementType: string): Promise<unknown> {
  return appNavigator.push(CoreRoutes.userPrivacyPage, { title, userAgreementType });
}

/** The builders of a module's pages: exactly one for each name the module lists as built. */
export type RouteMap<N extends RouteName> = { readonly [K in N]: RouteBuilder };

/**
 * A module's entry in the route table. `pages` are the names whose pages are built: known at start
 * (so an unknown name is told at once), loaded with the module's chunk on first use. A name the
 * module declares in its routes.ts but does not list yet answers as an unknown route.
 */
export interface RouteModule {
  readonly id: string;
  readonly pages: readonly RouteName[];
  readonly load: () => Promise<{ routes: Partial<Record<RouteName, RouteBuilder>> }>;
  /**
   * Pages no web page may open (the developer options, the pages of test builds): a user reaches
   * them only through the app itself.
   */
  readonly closedToWebPages?: boolean;
}

/** Order of the modules in the table; a later entry with the same name replaces an earlier one. */
export const ROUTE_MODULE_ORDER = [
  'commonlib',
  'devtools',
  'account',
  'finance',
  'personal',
  'order',
  'demand',
  'recommend',
  'customer',
] as const;

const modules = new Map<string, RouteModule>();
const coreRoutes = new Map<string, RouteBuilder>();

/** Feature modules and the kit register their maps through this hook before the root is built. */
export function registerRouteModule(module: RouteModule): void {
  modules.set(module.id, module);
}

/** "/" and "/main" belong to the core itself. */
export function registerCoreRoute(name: typeof CoreRoutes.splash | typeof CoreRoutes.main, builder: RouteBuilder): void {
  coreRoutes.set(name, builder);
}

type ModulePages = Partial<Record<RouteName, RouteBuilder>>;
/**
 * A module's chunk as a page sees it: loading, then in (its pages) or failed (`next` once it
 * settled); every page of the module shares one load.
 */
interface ModuleChunk {
  readonly pages?: ModulePages;
  readonly failure?: { error: unknown };
  readonly listeners: Set<() => void>;
  next?: ModuleChunk;
}
/** The chunk a page opened now gets: loading or in; a failed load is forgotten, so the next page tries again. */
const chunks = new Map<string, ModuleChunk>();

function chunkOf(module: RouteModule): ModuleChunk {
  const known = chunks.get(module.id);
  if (known) return known;
  const started: ModuleChunk = { listeners: new Set() };
  chunks.set(module.id, started);
  const settle = (next: ModuleChunk) => {
    started.next = next;
    if (next.pages) chunks.set(module.id, next);
    else if (chunks.get(module.id) === started) chunks.delete(module.id);
    started.listeners.forEach((l) => l());
  };
  module.load().then(
    ({ routes }) => settle({ pages: routes, listeners: started.listeners }),
    (error: unknown) => settle({ failure: { error }, listeners: started.listeners }),
  );
  return started;
}

/**
 * A page of a module: built at once when the module's chunk is in; until then the route's
 * pending view, and the page built in one go when the chunk arrives (not as a suspended
 * retry, which React renders in slices between frames: the page's first frame came late).
 */
function ModulePage({ module, name, args }: { module: RouteModule; name: RouteName; args?: RouteArgs }) {
  const [first] = useState(() => chunkOf(module));
  const chunk = useSyncExternalStore(
    (onChange) => {
      first.listeners.add(onChange);
      return () => first.listeners.delete(onChange);
    },
    () => first.next ?? first,
  );
  if (chunk.failure) throw chunk.failure.error;
  if (!chunk.pages) return createElement('div', { className: navigatorStyles.pending });
  const builder = chunk.pages[name];
  if (!builder) throw new Error(`route ${name} is missing from module ${module.id}`);
  return createElement(Fragment, null, builder(args));
}

function lazyBuilder(module: RouteModule, name: RouteName): RouteBuilder {
  return (args?: RouteArgs): ReactNode => createElement(ModulePage, { module, name, args });
}

/**
 * Starts loading the chunk of the module that serves `name` (a page the user is likely to open
 * next), so that opening it builds the page at once; nothing when it is loading or in.
 */
export function prefetchRoute(name: RouteName): void {
  // The module the table takes the name from: the last in order that serves it.
  const module = orderedModules().findLast((m) => m.pages.includes(name));
  if (module) chunkOf(module);
}

/**
 * Opens a page a web page of the service names: only what a user of the app could open; any
 * other name answers as an unknown route.
 */
export function pushFromWebPage(name: string, args?: RouteArgs): Promise<unknown> {
  const closed = [...modules.values()].some((m) => m.closedToWebPages && (m.pages as readonly string[]).includes(name));
  return closed ? appNavigator.refuseRoute(name) : appNavigator.pushByName(name, args);
}

/** Builds the table once, in the order the root view fills it. */
export function initRoutes(): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const [name, builder] of coreRoutes) table.set(name, builder);
  for (const module of orderedModules()) {
    for (const name of module.pages) table.set(name, lazyBuilder(module, name));
  }
  return table;
}

function orderedModules(): RouteModule[] {
  return [...modules.values()].sort((a, b) => orderOf(a.id) - orderOf(b.id));
}

function orderOf(id: string): number {
  const i = (ROUTE_MODULE_ORDER as readonly string[]).indexOf(id);
  return i < 0 ? ROUTE_MODULE_ORDER.length : i;
}

/** The registered modules, for the check that no name is served twice. */
export function registeredRouteModules(): readonly RouteModule[] {
  return [...modules.values()];
}

/** Tests: forget every registration. */
export function resetRoutesForTest(): void {
  modules.clear();
  coreRoutes.clear();
  chunks.clear();
}
