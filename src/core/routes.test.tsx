/*
 * Checks how registered modules become a route table and how a module's pages behave while their
 * chunk loads, arrives or fails. The second group puts a fake order module behind the real
 * navigator and settles its load by hand, so each test chooses when the chunk is in. Registrations
 * and chunks live in module-level maps, so state has to be reset before routes are registered.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApp } from '@test/resetApp';
import { appNavigator, type RouteBuilder } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import type { RouteName } from './navigation/routeArgs';
import { initRoutes, prefetchRoute, registerCoreRoute, registerRouteModule, resetRoutesForTest } from './routes';

/**
 * Lets made-up names pass as RouteName; the table itself is keyed by plain strings.
 */
const route = (name: string) => name as RouteName;

describe('route table', () => {
  it('holds the core routes and every built page, a later module winning a shared name', async () => {
    resetRoutesForTest();
    registerCoreRoute('/', () => 'splash');
    registerRouteModule({ id: 'customer', pages: [route('x/shared')], load: async () => ({ routes: { [route('x/shared')]: () => 'customer' } }) });
    registerRouteModule({ id: 'commonlib', pages: [route('x/shared'), route('commonlib/a')], load: async () => ({ routes: {} }) });
    const table = initRoutes();
    // initRoutes sorts by ROUTE_MODULE_ORDER, so commonlib goes in first although it registers
    // second, and customer then replaces x/shared. A Map keeps a replaced key in its first
    // position, hence x/shared before commonlib/a.
    expect([...table.keys()]).toEqual(['/', 'x/shared', 'commonlib/a']);
    expect(table.get('/')!()).toBe('splash');
  });
});

describe('the pages of a module', () => {
  type Pages = { routes: Partial<Record<RouteName, RouteBuilder>> };
  let arrive: (pages: Pages) => void;
  let fail: (e: Error) => void;
  let load: ReturnType<typeof vi.fn<() => Promise<Pages>>>;
  const pages: Pages = { routes: { [route('o/list')]: () => <p>list page</p>, [route('o/detail')]: () => <p>detail page</p> } };

  beforeEach(async () => {
    await resetApp();
    // Each load call overwrites arrive and fail, so they settle the latest load only.
    load = vi.fn(() => new Promise<Pages>((res, rej) => {
      arrive = res;
      fail = rej;
    }));
    registerCoreRoute('/', () => <p>home</p>);
    registerRouteModule({ id: 'order', pages: [route('o/list'), route('o/detail')], load });
    // The table is a snapshot of what is registered, so both registrations must come before
    // initRoutes.
    appNavigator.setRoutes(initRoutes());
    void appNavigator.pushByName('/');
    render(<NavigatorView />);
  });

  it('shows the pending page until the chunk is in, then the page; once in, a page builds with its push', async () => {
    act(() => void appNavigator.pushByName('o/list'));
    expect(screen.queryByText('list page')).toBeNull();
    // The async act lets the promise callback run settle, which notifies the waiting page, before
    // the next expectation.
    await act(async () => arrive(pages));
    expect(screen.getByText('list page')).toBeInTheDocument();
    // No await: built in the push's own render, not after a suspended retry.
    act(() => void appNavigator.pushByName('o/detail'));
    expect(screen.getByText('detail page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a prefetch loads the chunk once, and the page opened later builds with its push', async () => {
    prefetchRoute(route('o/detail'));
    prefetchRoute(route('o/list'));
    // The second prefetch finds the chunk of the same module already loading and starts nothing.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive(pages));
    act(() => void appNavigator.pushByName('o/list'));
    expect(screen.getByText('list page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a chunk that fails to load shows "页面出现异常" on its page; the next page opened loads it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const swallow = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', swallow);
    try {
      act(() => void appNavigator.pushByName('o/list'));
      // The rejection removes the chunk from the map and makes the waiting page throw the error as
      // it renders.
      await act(async () => fail(new Error('chunk failed')));
      expect(screen.getByText('页面出现异常')).toBeInTheDocument();
      expect(screen.getByText('home')).toBeInTheDocument();
      act(() => appNavigator.pop());
      // A page keeps the chunk it first took, so the retry comes from a new push, which finds no
      // entry and calls load again.
      act(() => void appNavigator.pushByName('o/detail'));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => arrive(pages));
      expect(screen.getByText('detail page')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the listener does not go on suppressing window
      // errors in later tests.
      window.removeEventListener('error', swallow);
    }
  });
});
