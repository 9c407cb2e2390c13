/*
 * Renders the personal tab against a hand-made main page and counts how often the loader of the
 * order pages runs. The test moves between tabs and waits for paints in between, so it can tell
 * loading at render, at the tab change and after the paint apart.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PermissionManager } from '@core/permission/PermissionManager';
import { registerRouteModule } from '@core/routes';
import type { MainTabHost } from '@core/shell/main/mainHooks';
import { OrderRoutes } from '@order/routes';
import { apiHarness } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { ORDER_CODE } from './personalMenu';
import { PersonalCenterPage } from './PersonalCenterPage';
import { PERSONAL_TAB_INDEX } from './PersonalCenterVM';

apiHarness();

/** The main page as the tab sees it: the selected tab, and a call after each change. */
function mainHost(tabIndex: number) {
  const listeners = new Set<() => void>();
  // One object changed in place: show writes tabIndex before it calls the listeners, because they
  // read the new index from it.
  const host = {
    tabIndex,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    show(index: number) {
      host.tabIndex = index;
      listeners.forEach((l) => l());
    },
  };
  return host satisfies MainTabHost;
}

const afterPaints = () => act(() => new Promise((r) => setTimeout(r, 150)));

describe('我的', () => {
  it('loads the order pages once the tab with its order card is shown and painted, not before', async () => {
    signInForTest();
    PermissionManager.instance.setResources([{ resourceCode: ORDER_CODE, resourceName: ORDER_CODE }]);
    // Never settles, so the module stays loading and only the number of calls matters.
    const load = vi.fn(() => new Promise<never>(() => {}));
    registerRouteModule({ id: 'order', pages: [OrderRoutes.orderTabPage], load });
    const main = mainHost(0);
    render(<PersonalCenterPage main={main} />);
    expect(await screen.findByText('查看全部')).toBeInTheDocument();
    await afterPaints();
    expect(load).not.toHaveBeenCalled();
    act(() => main.show(PERSONAL_TAB_INDEX));
    // Still nothing right after the tab change, since the load waits for the paint.
    expect(load).not.toHaveBeenCalled();
    await afterPaints();
    // Leaving and coming back must not start a second load.
    act(() => main.show(0));
    act(() => main.show(PERSONAL_TAB_INDEX));
    await afterPaints();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
