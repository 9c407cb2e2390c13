/*
 * Opens the goods sheet in a rendered navigator against a stubbed API and pins the order of
 * events: loading view first, no request during that frame, then a single request and the filled
 * sheet.
 */
import { act, render, screen } from '@testing-library/react';
import { appNavigator } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { apiHarness, ok } from '@test/apiHarness';
import { showDemandGoodsSheet } from './DemandGoodsSheet';

const api = apiHarness();
const PATH = '/crm-order/mini-app/v1/demand/1790000000000000101';

beforeEach(() => {
  appNavigator.setRoutes(new Map([['/', () => <div>大货需求</div>]]));
  void appNavigator.pushByName('/');
});

describe('the goods sheet', () => {
  it('shows its loading view at the tap, asks for the demand once after that frame, then lists it', async () => {
    // The style has no colours, so summing its lines would give 0; the 6 and 12.5 expected below
    // can come only from the demand's own totals.
    api.answer(PATH, ok({ productTotalQuantity: '6', productTotalAmount: '12.5', demandStyleList: [{ spuCode: 'JF1', skcList: [] }] }));
    render(<NavigatorView />);
    act(() => {
      void showDemandGoodsSheet('1790000000000000101');
    });
    // Up to the tap's own frame: the loading view, and nothing sent yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId('sheet-loading-view')).toBeTruthy();
    // The dialog role sits on the loaded panel, so its absence shows that the loading view stands
    // alone.
    expect(screen.queryByRole('dialog', { name: '商品清单' })).toBeNull();
    expect(api.calls).toHaveLength(0);
    const sheet = await screen.findByRole('dialog', { name: '商品清单' });
    expect(sheet.textContent).toContain('商品清单（共6件）');
    expect(sheet.textContent).toContain('合计：￥12.5');
    expect(api.paths()).toEqual([PATH]);
  });
});
