/*
 * Checks the route table that the app's modules make up together. One test compares the pages the
 * modules declare with the pages their loaded maps build. The others install the table and a
 * recording handler on the shared navigator, open a main page, push further names and compare the
 * handler's record and the stack with what is expected.
 */
import { appNavigator } from '@core/navigation/Navigator';
import { CoreRoutes, initRoutes, pushFromWebPage, registeredRouteModules } from '@core/routes';
import { resetApp } from '@test/resetApp';
import { AccountRoutes } from '@account/routes';
import { RecommendRoutes } from '@recommend/routes';
import { registerAppModules } from './appModules';

beforeEach(async () => {
  // The reset comes first, so the modules register against a fresh app and the table built in a
  // test has their pages.
  await resetApp();
  registerAppModules();
});

describe('the app route table', () => {
  it('serves every built page once, and each module map builds exactly its listed pages', async () => {
    const pages = registeredRouteModules().flatMap((m) => m.pages);
    // A set drops duplicates, so a page declared by two modules makes it smaller than the list.
    expect(new Set(pages).size).toBe(pages.length);
    const table = initRoutes();
    expect([...table.keys()]).toEqual(expect.arrayContaining([CoreRoutes.splash, CoreRoutes.main, CoreRoutes.commonDebugPage, AccountRoutes.loginPage]));
    for (const module of registeredRouteModules()) {
      const { routes } = await module.load();
      // Both sides are sorted because order does not matter here; a declared page without a
      // builder fails, and so does a builder without a declaration.
      expect(Object.keys(routes).sort()).toEqual([...module.pages].sort());
    }
    // Every module's pages are imported here, the first time in this file: tens of seconds on a
    // busy machine running the whole suite.
  }, 120_000);

  it.each([
    // Every declared page is built now: a name of a module's form that no module lists stands for one.
    ['a page a module does not list', () => appNavigator.pushByName('order/notBuiltPage', { applyCode: '1' }), 'order/notBuiltPage'],
    ['a name from outside the app', () => appNavigator.pushByName('nowhere/missingPage'), 'nowhere/missingPage'],
  ])('%s answers as an unknown route: the handler, null, the stack unchanged', async (_name, push, name) => {
    const unknown: string[] = [];
    appNavigator.setRoutes(initRoutes());
    appNavigator.setUnknownRouteHandler((n) => unknown.push(n));
    void appNavigator.push(CoreRoutes.main);
    await expect(push()).resolves.toBeNull();
    expect(unknown).toEqual([name]);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual([CoreRoutes.main]);
  });

  it('a web page opens only what a user of the app could: the developer options and the test pages answer as unknown routes', async () => {
    const unknown: string[] = [];
    appNavigator.setRoutes(initRoutes());
    appNavigator.setUnknownRouteHandler((n) => unknown.push(n));
    void appNavigator.push(CoreRoutes.main);
    const closed = [CoreRoutes.commonDebugPage, 'devKit/attachmentListPage', 'devKit/pagedListPage', 'dev/harnessPage'];
    for (const name of closed) {
      // The page is in the table, so the null that follows comes from the way it was pushed, not
      // from a missing route.
      expect(appNavigator.hasRoute(name)).toBe(true);
      await expect(pushFromWebPage(name)).resolves.toBeNull();
    }
    expect(unknown).toEqual(closed);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual([CoreRoutes.main]);
    // An ordinary module page passes through the same entry point, and the stack is read while it
    // is still open.
    void pushFromWebPage(RecommendRoutes.shopCartPage);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual([CoreRoutes.main, RecommendRoutes.shopCartPage]);
  });
});
