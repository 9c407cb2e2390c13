import { act, render, screen } from '@testing-library/react';
import { PermissionManager } from '@core/permission/PermissionManager';
import { MainPageContext, type MainPageView } from '@core/shell/main/mainHooks';
import { apiHarness, ok } from '@test/apiHarness';
import { toastsShown } from '@test/toastsShown';
import { DemandCard } from './DemandCard';
import { DemandTabPage } from './DemandTabPage';
import { DEMAND_TAB_INDEX } from './DemandTabVM';

vi.mock('./DemandCard', async (actual) => {
  const m = await actual<typeof import('./DemandCard')>();
  return { ...m, DemandCard: vi.fn(m.DemandCard) };
});

toastsShown();

const PAGE = '/crm-order/mini-app/v1/demand/page';
const TAB = 'CRM_CLIENT_WAPP-DHXQ';
const DELETE = 'CRM_CLIENT_WAPP-DHXQ-SCXQ';
const api = apiHarness();
const grant = (codes: string[]) => PermissionManager.instance.setResources(codes.map((resourceCode) => ({ resourceCode })));

/** The main page around the tab: shown, and a notice told by hand. */
function mainPage() {
  const listeners = new Set<() => void>();
  const main: MainPageView = {
    tabIndex: DEMAND_TAB_INDEX,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { main, tell: () => act(() => listeners.forEach((l) => l())) };
}

describe('DemandTabPage', () => {
  it('shown again, the tab draws none of its cards before the list answers; a change of the codes draws them again', async () => {
    grant([TAB, DELETE]);
    api.answer(PAGE, ok({ total: 1, list: [{ demandId: '7', demandCode: 'XQ7', demandStatus: '4', spuCode: 'JF1' }] }));
    const { main, tell } = mainPage();
    render(
      <MainPageContext.Provider value={main}>
        <DemandTabPage />
      </MainPageContext.Provider>,
    );
    expect(await screen.findByText('删除')).toBeTruthy();
    const drawn = vi.mocked(DemandCard).mock.calls.length;
    // Shown again: the tab rebuilds and asks its lists for page 1 again; the cards wait for it.
    tell();
    expect(vi.mocked(DemandCard).mock.calls.length).toBe(drawn);
    // The delete code taken away: the cards draw again at once, without 删除.
    grant([TAB]);
    tell();
    expect(screen.queryByText('删除')).toBeNull();
  });
});
