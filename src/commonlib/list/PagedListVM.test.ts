/*
 * Checks how the paged view model builds its queries, reads answers and moves between view states,
 * without a network. A small subclass records each query and replies from a queue, so a case first
 * pushes the answers it wants, then awaits load, then compares items, page, view state and the
 * header or footer state. Toasts land in a shared array that is emptied before each case. The last
 * case replaces the queue with promises settled by hand, to choose the order in which answers
 * arrive.
 */
import { LosslessNumber } from 'lossless-json';
import { ResponseModel } from '@core/http/ResponseModel';
import { ViewState } from '@kit/vm/ViewState';
import { PagedListVM, type QueryMap } from './PagedListVM';

const toasts: string[] = [];
// Vitest lifts this mock above the imports, yet the factory may use the array declared before it:
// the array is touched only when a toast is shown, and by then it exists.
vi.mock('@kit/toast/showToast', () => ({ showToast: (m: string) => toasts.push(m) }));

const ok = (data: unknown) => new ResponseModel(true, '200', '', data, false);
const fail = (message: string) => new ResponseModel(false, '500', message, undefined, false);
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * Answers leave the queue in the order pushed, one for each request. Once it is empty, a request
 * gets an empty page with total 0, so cases that look only at queries need push nothing.
 */
class ListVM extends PagedListVM<number> {
  queries: QueryMap[] = [];
  answers: ResponseModel[] = [];
  requestPage(query: QueryMap): Promise<ResponseModel> {
    this.queries.push(query);
    return Promise.resolve(this.answers.shift() ?? ok({ total: 0, list: [] }));
  }
  parseItem(raw: unknown): number {
    const id = (raw as { id?: unknown }).id;
    // This text has no Chinese characters, so the view model replaces it with its general parse
    // message, which the unreadable-item case below expects.
    if (typeof id !== 'number') throw new Error('bad item');
    return id;
  }
}

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
});

describe('paging parameters', () => {
  it.each([
    { name: 'first page with a filter', filter: { status: 2 }, expected: { pageNum: 1, pageSize: 20, status: 2 } },
    { name: 'no filter', filter: undefined, expected: { pageNum: 1, pageSize: 20 } },
    { name: 'a filter key wins over paging', filter: { pageSize: 5 }, expected: { pageNum: 1, pageSize: 5 } },
  ])('$name', async ({ filter, expected }) => {
    const vm = new ListVM();
    await vm.load(false, { params: filter });
    expect(vm.queries[0]).toEqual(expected);
  });

  it('load-more keeps the filter; keeping pages asks once for page x 20 and replaces the items', async () => {
    const vm = new ListVM();
    vm.answers.push(ok({ total: 70, list: rows(0, 20) }), ok({ total: 70, list: rows(20, 20) }), ok({ total: 70, list: rows(40, 20) }));
    await vm.load(false, { params: { kw: 'a' } });
    await vm.load(true);
    await vm.load(true);
    expect(vm.queries.map((q) => q.pageNum)).toEqual([1, 2, 3]);
    expect(vm.queries[2]).toEqual({ pageNum: 3, pageSize: 20, kw: 'a' });
    // Three pages are loaded, so the reload asks for 3 x 20 = 60 rows as page 1. Ids starting at
    // 100 prove that the old rows were replaced, not kept or added to.
    vm.answers.push(ok({ total: 70, list: rows(100, 60) }));
    await vm.reloadKeepingPages();
    expect(vm.queries[3]).toEqual({ pageNum: 1, pageSize: 60, kw: 'a' });
    expect(vm.items).toHaveLength(60);
    expect(vm.items[0]).toBe(100);
    expect(vm.page).toBe(3);
  });

  it('a refresh without params clears the filter', async () => {
    const vm = new ListVM();
    await vm.load(false, { params: { kw: 'a' } });
    await vm.load(false);
    expect(vm.queries[1]).toEqual({ pageNum: 1, pageSize: 20 });
  });
});

describe('page answers', () => {
  it.each([
    { name: 'numbers', data: { total: 45, page: 2, list: rows(0, 3) } },
    { name: 'texts holding integers', data: { total: '45', page: '2', list: rows(0, 3) } },
    { name: 'lossless numbers', data: { total: new LosslessNumber('45'), page: new LosslessNumber('2'), list: rows(0, 3) } },
    { name: 'the page object under "page"', data: { page: { total: 45, list: rows(0, 3) } } },
  ])('reads $name', async ({ data }) => {
    const vm = new ListVM();
    vm.answers.push(ok(data));
    await vm.load(false);
    expect(vm.total).toBe(45);
    expect(vm.items).toEqual([0, 1, 2]);
    // Three rows of 45 are loaded, and 3 < 45 leaves more to fetch.
    expect(vm.hasMore).toBe(true);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it.each([
    { name: 'a list instead of a page', data: [1, 2], message: '列表数据格式有误' },
    { name: 'a total that holds no integer', data: { total: '4x', list: [] }, message: '列表数据格式有误' },
    { name: 'a list of the wrong kind', data: { total: 1, list: 'x' }, message: '列表数据格式有误' },
    { name: 'an item that cannot be read', data: { total: 2, list: [{ id: 1 }, { id: 'x' }] }, message: '数据解析失败' },
  ])('an unreadable answer ($name) ends the spinner and shows the error', async ({ data, message }) => {
    const vm = new ListVM();
    vm.refreshController.setHeaderState('refreshing');
    vm.answers.push(ok(data));
    await vm.load(false);
    // The header ends as completed even for an unreadable page: the indicator is closed before the
    // error state is set, so the spinner cannot hang.
    expect(vm.refreshController.headerState).toBe('completed');
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe(message);
    expect(toasts).toEqual([]);
  });

  it('hasMore follows the total; an empty first page is Empty; an answer without data keeps the items', async () => {
    const vm = new ListVM();
    vm.answers.push(ok({ total: 45, list: rows(0, 20) }), ok({ total: 45, list: rows(20, 20) }), ok({ total: 45, list: rows(40, 5) }));
    await vm.load(false);
    await vm.load(true);
    // 40 of 45 rows are loaded here; the next page brings 45, and 45 < 45 is false.
    expect(vm.hasMore).toBe(true);
    await vm.load(true);
    expect(vm.items).toHaveLength(45);
    expect(vm.hasMore).toBe(false);
    // An answer without data skips the reading step, so items and total stay as they were, and the
    // 45 rows kept make the state Idle rather than Empty.
    vm.answers.push(ok(undefined));
    await vm.load(true);
    expect(vm.items).toHaveLength(45);
    expect(vm.viewState).toBe(ViewState.Idle);
    vm.answers.push(ok({ total: 0, list: [] }));
    await vm.load(false);
    expect(vm.viewState).toBe(ViewState.Empty);
  });

  it('a failed load-more steps the page back, ends loading and asks for the same page next', async () => {
    const vm = new ListVM();
    vm.answers.push(...[0, 20, 40].map((from) => ok({ total: 100, list: rows(from, 20) })));
    await vm.load(false);
    await vm.load(true);
    await vm.load(true);
    vm.refreshController.setFooterState('loading');
    // The load below raises page from 3 to 4 before it asks, and the failure takes it back to 3.
    // Without that step back the next load would ask for page 5 and skip 20 rows.
    vm.answers.push(fail('服务繁忙'));
    await vm.load(true);
    expect(vm.page).toBe(3);
    expect(vm.refreshController.footerState).toBe('idle');
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe('服务繁忙');
    expect(toasts).toEqual(['服务繁忙']);
    await vm.load(true);
    expect(vm.queries.at(-1)?.pageNum).toBe(4);
  });

  it('a failed refresh completes the header', async () => {
    const vm = new ListVM();
    vm.refreshController.setHeaderState('refreshing');
    vm.answers.push(fail(''));
    await vm.load(false);
    expect(vm.refreshController.headerState).toBe('completed');
    expect(vm.errorMessage).toBe('错误码: 500');
  });

  it('requestRefresh does nothing without a list on screen or after disposal', () => {
    const vm = new ListVM();
    const start = vi.fn();
    // No list is attached yet, so this call must not reach the handle; the one after attach passes
    // it the 10 ms delay.
    vm.requestRefresh();
    vm.refreshController.attach({ startRefresh: start });
    vm.requestRefresh();
    expect(start).toHaveBeenCalledWith(10);
    vm.dispose();
    vm.requestRefresh();
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('an answer overtaken by a later refresh is dropped, whichever arrives first', async () => {
    // Resolvers are kept in request order: 0 is the load-more, 1 the refresh that overtakes it, 2
    // and 3 the two refreshes further down.
    const later: Array<(r: ResponseModel) => void> = [];
    class SlowVM extends ListVM {
      override requestPage(query: QueryMap): Promise<ResponseModel> {
        this.queries.push(query);
        return new Promise((resolve) => later.push(resolve));
      }
    }
    const vm = new SlowVM();
    // A load-more of page 2 is overtaken by a pull-down; the page-2 rows must not become page 1.
    const more = vm.load(true);
    const fresh = vm.load(false, { params: { kw: 'b' } });
    later[1]!(ok({ total: 40, list: rows(0, 20) }));
    await fresh;
    later[0]!(ok({ total: 40, list: rows(20, 20) }));
    // Resolving only queues the handlers, so the footer is loading before the stale answer is
    // handled. Its generation is 0 and the current one is 1, so its rows are dropped and only the
    // footer returns to idle.
    vm.refreshController.setFooterState('loading');
    await more;
    expect(vm.items).toEqual(rows(0, 20).map((r) => r.id));
    expect(vm.page).toBe(1);
    expect(vm.refreshController.footerState).toBe('idle');
    // A filter changed while the old refresh runs: the old filter's late failure shows nothing.
    const old = vm.load(false, { params: { kw: 'c' } });
    const current = vm.load(false, { params: { kw: 'd' } });
    later[3]!(ok({ total: 1, list: [{ id: 7 }] }));
    await current;
    // This failure carries generation 2 while the current one is 3, so it never enters the shared
    // request handling, and neither an error state nor a toast follows.
    later[2]!(fail('旧请求失败'));
    await old;
    expect(vm.items).toEqual([7]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(toasts).toEqual([]);
  });
});

