/*
 * Drives a status list together with its tab and reads the outcome from the request bodies sent.
 * It covers three ways to a new request: a search, a permission check that succeeds, and a reload
 * after the detail page.
 */
import { PermissionManager } from '@core/permission/PermissionManager';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, ok } from '@test/apiHarness';
import { IntentionListVM } from './IntentionListVM';
import { IntentionTabVM } from './IntentionTabVM';
import { toastsShown } from '@test/toastsShown';

toastsShown();

const PAGE = '/crm-order/mini-app/v1/intention/page';
const api = apiHarness();
/**
 * Bodies stay as JSON text, so the expectations also fix the order of the fields.
 */
const bodies = () => api.calls.filter((c) => c.url.endsWith(PAGE)).map((c) => c.data);
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ intentionId: `${from + i}`, intentionStatus: '0' }));

/** A list as its tab shows it; a refresh started from code runs at once. */
function list(status: string | null, tab = new IntentionTabVM()) {
  const vm = new IntentionListVM(status);
  // Must come before the first load: it copies the status and keyword into the query and
  // subscribes to the tab.
  vm.onReady(tab);
  // No list view is rendered here, so this takes its place and turns a refresh request into a load
  // of page 1.
  vm.refreshController.attach({ startRefresh: () => void vm.load(false) });
  return { vm, tab };
}

describe('customisation lists', () => {
  it('send their status, and the keyword only while one is searched', async () => {
    const { vm, tab } = list('3');
    await vm.load(false);
    tab.search('JF24');
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    tab.search(null);
    await vi.waitFor(() => expect(bodies()).toHaveLength(3));
    expect(bodies()).toEqual([
      '{"pageNum":1,"pageSize":20,"intentionStatus":"3"}',
      '{"pageNum":1,"pageSize":20,"keyword":"JF24","intentionStatus":"3"}',
      '{"pageNum":1,"pageSize":20,"intentionStatus":"3"}',
    ]);
  });

  it('a permission check with the code reloads from page 1; without it the lists stay', async () => {
    const { vm, tab } = list(null);
    await vm.load(false);
    tab.checkPermission();
    // Still one request: a check that finds no permission must not reload.
    expect([tab.permitted, bodies().length]).toEqual([false, 1]);
    PermissionManager.instance.setResources([{ resourceCode: 'CRM_CLIENT_WAPP-KSDZ' }]);
    tab.checkPermission();
    await vi.waitFor(() => expect(bodies()).toHaveLength(2));
    expect(tab.permitted).toBe(true);
  });

  it('a reload after the detail keeps the pages shown; an unreadable row becomes its own card', async () => {
    // Page 2 holds 19 good rows and the bare text "row", so the 40th item is the unreadable one.
    api.answer(PAGE, ok({ total: 45, list: rows(1, 20) }), ok({ total: 45, list: [...rows(21, 19), 'row'] }), ok({ total: 45, list: rows(1, 40) }));
    const { vm } = list('0');
    await vm.load(false);
    await vm.load(true);
    expect([vm.items.length, vm.items.at(-1)!.unreadable, vm.viewState]).toEqual([40, true, ViewState.Idle]);
    await vm.reloadKeepingPages();
    // Two pages of 20 were shown, so the reload asks for page 1 with a size of 40 in a single
    // request.
    expect(bodies().at(-1)).toBe('{"pageNum":1,"pageSize":40,"intentionStatus":"0"}');
  });
});
