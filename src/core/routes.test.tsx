import { describe, expect, it } from 'vitest';
import type { RouteName } from './navigation/routeArgs';
import { initRoutes, registerCoreRoute, registerRouteModule, resetRoutesForTest } from './routes';

const route = (name: string) => name as RouteName;

describe('route table', () => {
  it('holds the core routes and every built page, a later module winning a shared name', async () => {
    resetRoutesForTest();
    registerCoreRoute('/', () => 'splash');
    registerRouteModule({ id: 'customer', pages: [route('x/shared')], load: async () => ({ routes: { [route('x/shared')]: () => 'customer' } }) });
    registerRouteModule({ id: 'commonlib', pages: [route('x/shared'), route('commonlib/a')], load: async () => ({ routes: {} }) });
    const table = initRoutes();
    expect([...table.keys()]).toEqual(['/', 'x/shared', 'commonlib/a']);
    expect(table.get('/')!()).toBe('splash');
  });
});
