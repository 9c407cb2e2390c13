import { createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { RouteArgs, RouteBuilder } from './navigation/Navigator';

/**
 * A module's route map. The names are known at start (so an unknown name is told at once);
 * the pages are loaded with the module's chunk on first use.
 */
export interface RouteModule {
  readonly id: string;
  readonly names: readonly string[];
  readonly load: () => Promise<{ routes: Record<string, RouteBuilder> }>;
}

/** Order of the modules in the table; a later entry with the same name replaces an earlier one. */
export const ROUTE_MODULE_ORDER = [
  'commonlib',
  'mapPosition',
  'account',
  'finance',
  'personal',
  'order',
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
export function registerCoreRoute(name: '/' | '/main', builder: RouteBuilder): void {
  coreRoutes.set(name, builder);
}

const lazyPages = new Map<string, ComponentType<{ args?: RouteArgs }>>();

function lazyBuilder(module: RouteModule, name: string): RouteBuilder {
  return (args?: RouteArgs): ReactNode => {
    let Page = lazyPages.get(name);
    if (!Page) {
      Page = lazy(async () => {
        const { routes } = await module.load();
        const builder = routes[name];
        if (!builder) throw new Error(`route ${name} is missing from module ${module.id}`);
        return { default: (props: { args?: RouteArgs }) => builder(props.args) as never };
      });
      lazyPages.set(name, Page);
    }
    return createElement(Page, { args });
  };
}

/** Builds the table once, in the order the root view fills it. */
export function initRoutes(): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const [name, builder] of coreRoutes) table.set(name, builder);
  const ordered = [...modules.values()].sort(
    (a, b) => orderOf(a.id) - orderOf(b.id),
  );
  for (const module of ordered) {
    for (const name of module.names) table.set(name, lazyBuilder(module, name));
  }
  return table;
}

function orderOf(id: string): number {
  const i = (ROUTE_MODULE_ORDER as readonly string[]).indexOf(id);
  return i < 0 ? ROUTE_MODULE_ORDER.length : i;
}

/** Tests: forget every registration. */
export function resetRoutesForTest(): void {
  modules.clear();
  coreRoutes.clear();
  lazyPages.clear();
}
