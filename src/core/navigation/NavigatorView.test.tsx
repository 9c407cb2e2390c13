/*
 * Mounts the navigator's view over the shared `appNavigator` and checks that a route which throws
 * gets a fallback of its own, and that a covered page does not build again. Before each test the
 * app is reset, a route table is set and '/' is pushed. Pushes and pops after mounting run inside
 * `act`, so React has applied them before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runGuarded } from '@core/platform/CrashReport';
import { resetApp } from '@test/resetApp';
import { appNavigator } from './Navigator';
import { NavigatorView } from './NavigatorView';

/**
 * Throws only when React renders the element, after the builder has already returned it;
 * 'throwsInBuilder' fails one step earlier, inside `RouteBody`.
 */
function Broken(): never {
  throw new Error('render failed');
}

// A development build of React raises a render error on the window as well; the tests take it
// there (jsdom would print it as uncaught) and check it is the one they provoked.
let raised: string[] = [];
const onWindowError = (e: ErrorEvent) => {
  e.preventDefault();
  raised.push(e.error instanceof Error ? e.error.message : String(e.message));
};

beforeEach(async () => {
  raised = [];
  window.addEventListener('error', onWindowError);
  // Keeps the expected errors out of the test output and records the calls that the fallback test
  // searches.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await resetApp();
  appNavigator.setRoutes(new Map([
    ['/', () => <p>home</p>],
    ['ok', () => <p>fine page</p>],
    ['throwsInBuilder', () => {
      throw new Error('builder failed');
    }],
    ['throwsInPage', () => <Broken />],
  ]));
  // `pop` refuses to remove the only route, so this bottom page lets the tests pop what they push.
  // The promise stays pending until '/' leaves the stack, so it is not awaited.
  void appNavigator.pushByName('/');
});

afterEach(() => window.removeEventListener('error', onWindowError));

const names = () => appNavigator.getStack().map((e) => e.name);

describe('the error fallback of a route', () => {
  it.each([
    ['a builder that throws', () => void appNavigator.pushByName('throwsInBuilder'), 'builder failed'],
    ['a page that throws', () => void appNavigator.pushByName('throwsInPage'), 'render failed'],
    ['a dialog that throws', () => void appNavigator.showPopup(() => <Broken />), 'render failed'],
    ['a sheet that throws', () => void appNavigator.showPopup(() => <Broken />, { align: 'bottom' }), 'render failed'],
  ])('%s shows "页面出现异常" for that route only; the app stays usable', (_n, open, message) => {
    render(<NavigatorView />);
    act(open);
    expect(screen.getByText('页面出现异常')).toBeInTheDocument();
    // React may attempt a failing render more than once, so repeats are ignored, while a message
    // from another error would still fail the check.
    expect(new Set(raised)).toEqual(new Set([message]));
    expect(vi.mocked(console.error).mock.calls.flat().some((a) => a instanceof Error && a.message === message)).toBe(true);
    expect(screen.getByText('home')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['/']);
    // The new entry has a new id and so a new key: its boundary starts with `failed` false.
    act(() => void appNavigator.pushByName('ok'));
    expect(screen.getByText('fine page')).toBeInTheDocument();
    expect(screen.queryByText('页面出现异常')).toBeNull();
  });

  it('reports the caught error to the crash-report service inside the guarded zone only', async () => {
    window.__nativeCalls = [];
    const posted = async () => {
      await Promise.resolve();
      return (window.__nativeCalls ?? []).filter((c) => c.method === 'postException').map((c) => c.args as { message: string; detail: string });
    };
    render(<NavigatorView />);
    act(() => void appNavigator.pushByName('throwsInPage'));
    await vi.waitFor(async () => expect(screen.getByText('页面出现异常')).toBeInTheDocument());
    // `guarded` is still false here, so `post` returns before it reaches the plugin, although the
    // fallback is already on screen.
    expect(await posted()).toEqual([]);

    runGuarded(() => undefined);
    act(() => appNavigator.pop());
    act(() => void appNavigator.pushByName('throwsInBuilder'));
    // (A development build of React also raises the error on the window; production does not.)
    await vi.waitFor(async () => expect((await posted()).some((p) => p.detail.includes('RouteBody'))).toBe(true));
    const fromFallback = (await posted()).find((p) => p.detail.includes('RouteBody'))!;
    expect(fromFallback.message).toBe('builder failed');
    // The detail begins with the error's own stack; the component stack is appended after it.
    expect(fromFallback.detail).toMatch(/^Error: builder failed/);
  });
});

describe('the pages under the top page', () => {
  it('do not build again when a page or a dialog comes over them or leaves', () => {
    let builds = 0;
    function Counted() {
      builds += 1;
      return <p>counted</p>;
    }
    // The '/' entry already on the stack keeps the builder it was made with, so a table without
    // '/' does not disturb it.
    appNavigator.setRoutes(new Map([['counted', () => <Counted />], ['ok', () => <p>fine page</p>]]));
    render(<NavigatorView />);
    act(() => void appNavigator.pushByName('counted'));
    expect(builds).toBe(1);
    // Covered by the next page and shown again when it leaves: its own place changes, its body does not build.
    act(() => void appNavigator.pushByName('ok'));
    // The stack is '/', 'counted', 'ok': 'counted' at index 1 lies below the top page at index 2,
    // so it is covered. A popup at index 2 would leave index 1 the top page.
    expect(screen.getByText('counted').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => appNavigator.pop());
    expect(screen.getByText('counted').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
    act(() => void appNavigator.showPopup(() => <p role="dialog">a dialog</p>, { align: 'bottom' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('a dialog');
    act(() => appNavigator.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('counted')).toBeInTheDocument();
    // Still 1 after four stack changes: `covered` renders `PageRoute` again, but the memoised
    // `PageBody` gets the same entry and is skipped.
    expect(builds).toBe(1);
  });
});
