/*
 * Checks the route stack and the promises that its pushes return. A fresh Navigator with five
 * known names and "/" at the bottom is built before each test. Tests then open and close routes,
 * comparing the names left on the stack with the value each opener receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import type { RouteName } from './routeArgs';

/** The made-up names of this table. */
const route = (name: string) => name as RouteName;

let nav: Navigator;
const names = () => nav.getStack().map((e) => e.name);

beforeEach(() => {
  nav = new Navigator();
  nav.setRoutes(new Map(['/', '/main', 'a', 'b', 'c'].map((n) => [n, () => n])));
  // Not awaited, since a push settles only when its route leaves the stack.
  void nav.push('/');
});

describe('Navigator', () => {
  it('answers a push with the value it is popped with', async () => {
    const result = nav.push(route('a'), { id: 1 });
    expect(nav.top()?.args).toEqual({ id: 1 });
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(names()).toEqual(['/']);
  });

  it('toasts an unknown name and leaves the stack as it was', async () => {
    const unknown = vi.fn();
    nav.setUnknownRouteHandler(unknown);
    await expect(nav.push(route('nowhere'))).resolves.toBeNull();
    expect(unknown).toHaveBeenCalledWith('nowhere');
    expect(names()).toEqual(['/']);
  });

  it('answers null to routes that are replaced or removed', async () => {
    const a = nav.push(route('a'));
    const b = nav.push(route('b'));
    // Takes the place of "b" alone, so the promise of "a" stays pending.
    const c = nav.replace(route('c'));
    await expect(b).resolves.toBeNull();
    expect(names()).toEqual(['/', 'a', 'c']);
    // The predicate never holds, so even the first route goes.
    void nav.pushAndRemoveUntil('/main', () => false);
    await expect(a).resolves.toBeNull();
    await expect(c).resolves.toBeNull();
    expect(names()).toEqual(['/main']);
  });

  it('closes a page\'s own route under a popup with its result; without a route, the top one', async () => {
    const a = nav.push(route('a'));
    // The entry is kept because "b" will cover it before it is closed.
    const own = nav.top()!;
    const popup = nav.push(route('b'));
    nav.close(own, 'saved');
    await expect(a).resolves.toBe('saved');
    expect(names()).toEqual(['/', 'b']);
    nav.close(undefined);
    await expect(popup).resolves.toBeNull();
    expect(names()).toEqual(['/']);
  });

  it('pops until the predicate holds and never pops the first route', () => {
    void nav.push(route('a'));
    void nav.push(route('b'));
    void nav.push(route('c'));
    nav.popUntil((e) => e.name === 'a');
    expect(names()).toEqual(['/', 'a']);
    nav.popUntil(() => false);
    expect(names()).toEqual(['/']);
    // With one route left, pop changes nothing.
    nav.pop();
    expect(names()).toEqual(['/']);
  });

  it('the back button closes any popup with null, respects page guards and reports the last route', async () => {
    void nav.push(route('a'));
    const popup = nav.showPopup(() => 'dialog');
    await nav.maybePop();
    await expect(popup).resolves.toBeNull();

    // barrierDismissible false does not stop the back button.
    const guarded = nav.showPopup(() => 'guarded', { barrierDismissible: false });
    await nav.maybePop();
    await expect(guarded).resolves.toBeNull();

    let allow = false;
    // The guard reads `allow` on each call, so one guard first refuses and later permits.
    nav.top()!.willPop.add(() => allow);
    await nav.maybePop();
    expect(names()).toEqual(['/', 'a']);
    allow = true;
    await nav.maybePop();
    expect(names()).toEqual(['/']);
    // False tells the caller that only the last route is left.
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});
