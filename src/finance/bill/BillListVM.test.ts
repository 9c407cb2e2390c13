/*
 * Checks what a tab's bill list asks the service for, and when. A helper joins a list to the
 * page's search model and lets its refresh controller trigger loads, as the list view would. The
 * cases then compare request bodies after a first load, a search, a card report and a malformed
 * page. Filters live in the list's own query, copied from the search model.
 */
import { ViewState } from '@kit/vm/ViewState';
import { ok, apiHarness } from '@test/apiHarness';
import { BillListVM } from './BillListVM';
import { BillTabVM } from './BillTabVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const PAGE = '/crm-finance/cus-app/v1/bill/page';
const api = apiHarness();
/**
 * Builds n bills numbered on from the given start: bills(2, 20) holds B20 and B21.
 */
const bills = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ billId: `B${from + i}`, billCode: `ZD${from + i}` }));

/** A started list of the tab, its refreshes run as the list view runs them. */
function started(tab: BillTabVM, state: string | null) {
  // The refresh controller needs something attached, because a search does not load directly but
  // asks it for a refresh.
  const vm = new BillListVM(state);
  vm.onReady(tab);
  vm.refreshController.attach({ startRefresh: () => void vm.load(false) });
  return vm;
}

describe('BillListVM', () => {
  it.each([
    [null, '{"pageNum":1,"pageSize":20}'],
    ['20', '{"pageNum":1,"pageSize":20,"statementState":"20"}'],
    ['50', '{"pageNum":1,"pageSize":20,"statementState":"50"}'],
  ])('the tab of state %s asks %s before any search', async (state, body) => {
    await started(new BillTabVM(), state).load(false);
    expect(api.last().data).toBe(body);
  });

  it('a search reloads every started list with the keyword; a tab started later begins with it; a cleared search sends none', async () => {
    const tab = new BillTabVM();
    const all = started(tab, null);
    await all.load(false);
    tab.setKeyword('ZD2024');
    // One call from the first load and one from the search; the refresh is started without being
    // awaited, hence the wait.
    await vi.waitFor(() => expect(api.calls).toHaveLength(2));
    expect(api.last().data).toBe('{"pageNum":1,"pageSize":20,"billCode":"ZD2024"}');
    const rejected = started(tab, '40');
    await rejected.load(false);
    expect(api.last().data).toBe('{"pageNum":1,"pageSize":20,"billCode":"ZD2024","statementState":"40"}');
    tab.setKeyword(undefined);
    await vi.waitFor(() => expect(api.calls).toHaveLength(5));
    // Calls 4 and 5 come from the two lists, in no promised order, so the bodies are sorted; the
    // one with a state comes first because a comma sorts before a closing brace.
    expect(api.calls.slice(3).map((c) => c.data).sort()).toEqual(['{"pageNum":1,"pageSize":20,"statementState":"40"}', '{"pageNum":1,"pageSize":20}']);
    // A list that left the view hears no more searches.
    all.dispose();
    rejected.dispose();
    tab.setKeyword('x');
    // Nothing should happen, so there is no event to wait for; the pause gives a stray request
    // time to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.calls).toHaveLength(5);
  });

  it('a card report reloads the pages loaded so far with the stored filter', async () => {
    api.answer(PAGE, ok({ total: 45, list: bills(20) }), ok({ total: 45, list: bills(20, 20) }), ok({ total: 45, list: bills(40) }));
    const vm = started(new BillTabVM(), '20');
    await vm.load(false);
    await vm.load(true);
    expect(vm.items).toHaveLength(40);
    await vm.onCardAction();
    // Two pages of 20 are held, so the reload asks for them as one page of 40 instead of dropping
    // back to the first 20.
    expect(api.last().data).toBe('{"pageNum":1,"pageSize":40,"statementState":"20"}');
    expect(vm.items.map((b) => b.billId)).toEqual(bills(40).map((b) => b.billId));
  });

  it.each([
    ['an entry that is no bill', [{ billId: 'B1' }, 'B2']],
    ['a bill whose amount is a number', [{ billId: 'B1' }, { billId: 'B2', billAmount: 6500.5 }]],
  ])('a page holding %s shows the error view', async (_name, list) => {
    api.answer(PAGE, ok({ total: 2, list }));
    const vm = started(new BillTabVM(), null);
    await vm.load(false);
    expect(vm.viewState).toBe(ViewState.Error);
    // The first entry is good in both cases, yet one bad entry refuses the whole page.
    expect(vm.errorMessage).toBe('账单数据格式不正确');
  });
});
