import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { DemandListVM } from './DemandListVM';
import { DemandTabVM } from './DemandTabVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const PAGE = '/crm-order/mini-app/v1/demand/page';
const api = apiHarness();

const row = (n: number, more: Record<string, unknown> = {}) => ({ demandId: `${n}`, demandCode: `XQ${n}`, demandStatus: '1', ...more });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
const bodies = () => api.calls.filter((c) => c.url.endsWith(PAGE)).map((c) => c.data);

/** A list as its tab shows it; a refresh started from code runs at once. */
function list(status: string | null, tab = new DemandTabVM()) {
  const vm = new DemandListVM(status);
  vm.onReady(tab);
  vm.refreshController.attach({ startRefresh: () => void vm.load(false) });
  return { vm, tab };
}

describe('DemandListVM', () => {
  it('sends its status with the page, and the keyword only while one is searched', async () => {
    const { vm, tab } = list('4');
    await vm.load(false);
    tab.search('XQ2025');
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    tab.search(null);
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    const { vm: all } = list(null);
    await all.load(false);
    expect(bodies()).toEqual([
      '{"pageNum":1,"pageSize":20,"demandStatus":"4"}',
      '{"pageNum":1,"pageSize":20,"keyword":"XQ2025","demandStatus":"4"}',
      '{"pageNum":1,"pageSize":20,"demandStatus":"4"}',
      '{"pageNum":1,"pageSize":20}',
    ]);
    expect(vm.viewState).toBe(ViewState.Empty);
  });

  it('a list made after a search starts with the keyword; a reload keeps the pages shown', async () => {
    const tab = new DemandTabVM();
    tab.search('JF1');
    api.answer(PAGE, ok({ total: 45, list: rows(1, 20) }), ok({ total: 45, list: rows(21, 20) }), ok({ total: 45, list: rows(1, 40) }));
    const { vm } = list('1', tab);
    await vm.load(false);
    await vm.load(true);
    tab.requestReload();
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()[2]).toBe('{"pageNum":1,"pageSize":40,"keyword":"JF1","demandStatus":"1"}');
    await vi.waitFor(() => expect(vm.items).toHaveLength(40));
    expect(vm.hasMore).toBe(true);
  });

  it('a row it cannot read becomes an unreadable card; the rows after it stay', async () => {
    api.answer(PAGE, ok({ total: 3, list: [row(1), row(2, { pictureList: [7] }), row(3)] }));
    const { vm } = list(null);
    await vm.load(false);
    expect(vm.items.map((i) => [i.demandId, i.unreadable])).toEqual([['1', false], ['2', true], ['3', false]]);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('a page that cannot be read shows the error view', async () => {
    api.answer(PAGE, ok({ total: 'many', list: 'none' }));
    const { vm } = list(null);
    await vm.load(false);
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it('hides a demand behind the loading dialog, then reloads what is shown; a refusal leaves the list', async () => {
    api.answer(PAGE, ok({ total: 1, list: [row(1, { demandStatus: '4' })] }));
    const { vm } = list('4');
    await vm.load(false);
    api.answer('/crm-order/mini-app/v1/demand/hide/1', failure('500', '仅已关闭的需求可以删除'), ok());
    const refused = vm.hide('1');
    expect(isLoadingDialogShown()).toBe(true);
    await refused;
    expect([isLoadingDialogShown(), bodies().length, vm.viewState]).toEqual([false, 1, ViewState.Idle]);
    await vm.hide('1');
    expect(isLoadingDialogShown()).toBe(false);
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(api.paths()).toContain('/crm-order/mini-app/v1/demand/hide/1');
    expect(bodies()[1]).toBe('{"pageNum":1,"pageSize":20,"demandStatus":"4"}');
  });
});
