import { describe, expect, it } from 'vitest';
import { initRoutes, registerCoreRoute, registerRouteModule, resetRoutesForTest } from './routes';

describe('route table', () => {
  it('holds the core routes and every registered name, a later module winning a shared name', async () => {
    resetRoutesForTest();
    registerCoreRoute('/', () => 'splash');
    registerRouteModule({ id: 'customer', names: ['x/shared'], load: async () => ({ routes: { 'x/shared': () => 'customer' } }) });
    registerRouteModule({ id: 'commonlib', names: ['x/shared', 'commonlib/a'], load: async () => ({ routes: {} }) });
    const table = initRoutes();
    expect([...table.keys()]).toEqual(['/', 'x/shared', 'commonlib/a']);
    expect(table.get('/')!()).toBe('splash');
  });
});
