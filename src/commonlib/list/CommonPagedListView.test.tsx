/*
 * Drives the paged list and the state view through a real navigator, with a fake service in place
 * of the network. A test prepares the answers, starts a page over a home page, then pulls, scrolls
 * or calls the model, and compares the rows with the queries sent. The fake service and the
 * current model are module variables: they are renewed before each test, and the list page reads
 * the service when it creates its model, so answers must be prepared before the start.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ResponseModel } from '@core/http/ResponseModel';
import { appNavigator, type RouteBuilder } from '@core/navigation/Navigator';
import { NavigatorView } from '@core/navigation/NavigatorView';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { BasePage } from '@kit/page/BasePage';
import { ViewStateWidget } from '@kit/page/ViewStateWidget';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { CommonPagedListView } from './CommonPagedListView';
import { PagedListVM, type QueryMap } from './PagedListVM';
import { resetApp } from '@test/resetApp';

/** A fake order service: 45 orders; pages listed in `failing` answer a failure once. */
class FakeOrderApi {
  /**
   * Every request in the order sent, including those answered by a failure.
   */
  queries: QueryMap[] = [];
  failing = new Map<number, ResponseModel>();
  total = 45;
  list(query: QueryMap): Promise<ResponseModel> {
    this.queries.push(query);
    const pageNum = Number(query.pageNum);
    const failure = this.failing.get(pageNum);
    if (failure) {
      // Removed once used, so asking for the same page again succeeds; the recovery tests rely on
      // it.
      this.failing.delete(pageNum);
      return Promise.resolve(failure);
    }
    const size = Number(query.pageSize);
    const from = (pageNum - 1) * size;
    // Page 3 with size 20 starts at 40, and the smaller of 20 and 45 - 40 gives 5 rows, 41 to 45.
    // Beyond the total the difference is negative and is raised to 0, giving an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(size, this.total - from)) }, (_, i) => ({ name: `订单${from + i + 1}` }));
    return Promise.resolve(new ResponseModel(true, '200', '', { total: String(this.total), list }, false));
  }
}

/**
 * Supplies just the request and the reading of one row; the page number, the total and the states
 * are left to the base class.
 */
class OrderListVM extends PagedListVM<string> {
  constructor(private readonly api: FakeOrderApi) {
    super();
  }
  requestPage(query: QueryMap) {
    return this.api.list(query);
  }
  parseItem(raw: unknown): string {
    return (raw as { name: string }).name;
  }
}

let api: FakeOrderApi;
let vm: OrderListVM | undefined;

/**
 * Hands its model out through onModelReady, so that a test can call or inspect the same object the
 * page shows.
 */
function OrderListPage() {
  return (
    <BasePage title="订单">
      <CommonPagedListView
        model={() => new OrderListVM(api)}
        onModelReady={(m) => (vm = m)}
        itemBuilder={(_m, _i, item) => <div>{item}</div>}
      />
    </BasePage>
  );
}

class DetailVM extends BaseVM {
  constructor(private readonly answers: ResponseModel[]) {
    super();
  }
  name = '';
  load() {
    this.setViewState(ViewState.Loading);
    // Each load takes the next prepared answer, so a retry gets the second one. A test must
    // prepare as many answers as it causes loads.
    const r = this.answers.shift()!;
    // The callback handles success alone: it reads the name from data, which is undefined in the
    // failed answers used here.
    return this.request(Promise.resolve(r), (ok) => {
      this.name = String((ok.data as { name: string }).name);
      this.setViewState(ViewState.Idle);
    });
  }
}

function detailRoute(answers: ResponseModel[], showBack = false): RouteBuilder {
  return () => (
    <BasePage title="详情">
      <ViewStateWidget
        showBack={showBack}
        model={() => new DetailVM(answers)}
        onModelReady={(m) => void m.load()}
        onRetry={(m) => void m.load()}
        builder={(m) => <div>{m.name}</div>}
      />
    </BasePage>
  );
}

/**
 * The routes are set before a page is opened by name. Home lies underneath, so leaving the tested
 * page still has somewhere to go.
 */
function start(routes: Record<string, RouteBuilder>, first: string) {
  appNavigator.setRoutes(new Map([['/', () => <div>home</div>], ...Object.entries(routes)]));
  void appNavigator.push('/');
  void appNavigator.pushByName(first);
  return render(<NavigatorView />);
}

/**
 * Starts at the top of the list and moves the finger 200 pixels down.
 */
function pullDown(el: HTMLElement) {
  el.scrollTop = 0;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientY: 300 }] });
}

/**
 * The test DOM computes no layout, so the sizes are set by hand: 1190 + 800 = 1990, which is 10
 * short of the full height of 2000.
 */
function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
  el.scrollTop = 1190;
  fireEvent.scroll(el);
}

beforeEach(async () => {
  await resetApp();
  api = new FakeOrderApi();
  vm = undefined;
});

describe('CommonPagedListView', () => {
  it('loads page 1 by itself, pull down refreshes, reaching the end loads more until the total', async () => {
    start({ '/orders': () => <OrderListPage /> }, '/orders');
    expect(await screen.findByText('订单20')).toBeInTheDocument();
    expect(api.queries).toEqual([{ pageNum: 1, pageSize: 20 }]);
    const list = screen.getByTestId('refresher');
    expect(screen.getByText('上拉加载')).toBeInTheDocument();

    pullDown(list);
    await waitFor(() => expect(api.queries).toHaveLength(2));
    expect(api.queries[1]).toEqual({ pageNum: 1, pageSize: 20 });
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();

    scrollToEnd(list);
    expect(await screen.findByText('订单40')).toBeInTheDocument();
    expect(api.queries[2]).toEqual({ pageNum: 2, pageSize: 20 });
    scrollToEnd(list);
    expect(await screen.findByText('订单45')).toBeInTheDocument();
    // All 45 shown: pull-up is off.
    expect(screen.queryByText('上拉加载')).not.toBeInTheDocument();
    // The pages asked so far are 1, 1, 2 and 3. With 45 of 45 rows shown, this scroll must not add
    // a fifth query.
    scrollToEnd(list);
    expect(api.queries).toHaveLength(4);
  });

  it('a failing page toasts its message and shows the error; pulling down recovers', async () => {
    api.failing.set(1, new ResponseModel(false, '500', '服务繁忙', undefined, false));
    start({ '/orders': () => <OrderListPage /> }, '/orders');
    expect(await screen.findByTestId('error-view')).toHaveTextContent('服务繁忙');
    // The same text stands in the error view and in the toast, so the selector narrows the search
    // to the toast.
    expect(await screen.findByText('服务繁忙', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    // The error view replaces the rows inside the refresher, not the refresher itself, so it can
    // still be pulled.
    pullDown(screen.getByTestId('refresher'));
    expect(await screen.findByText('订单1')).toBeInTheDocument();
    expect(screen.queryByTestId('error-view')).not.toBeInTheDocument();
  });

  it('a failed load-more shows the error and the next pull-up asks for the same page', async () => {
    api.failing.set(2, new ResponseModel(false, '502', '', undefined, true));
    start({ '/orders': () => <OrderListPage /> }, '/orders');
    await screen.findByText('订单20');
    const list = screen.getByTestId('refresher');
    scrollToEnd(list);
    expect(await screen.findByTestId('error-view')).toHaveTextContent('错误码: 502');
    // The page number moves on only with a successful answer. After the refresh the list therefore
    // asks for page 2 again and skips no rows.
    expect(vm!.page).toBe(1);
    pullDown(list);
    await screen.findByText('订单20');
    scrollToEnd(list);
    expect(await screen.findByText('订单40')).toBeInTheDocument();
    expect(api.queries.map((q) => q.pageNum)).toEqual([1, 2, 1, 2]);
  });

  it('an empty list shows "暂无数据"; requestRefresh from code asks again', async () => {
    api.total = 0;
    start({ '/orders': () => <OrderListPage /> }, '/orders');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    api.total = 3;
    // The total changed on the service alone, which the model cannot notice; the third row appears
    // because the refresh asks again.
    act(() => vm!.requestRefresh());
    expect(await screen.findByText('订单3')).toBeInTheDocument();
  });

  it('a refresh from code while one runs asks again with the new filter; a list that left asks nothing', async () => {
    // Answers wait until released; the queries are recorded as they are sent.
    const held: Array<() => void> = [];
    // Bound before list is replaced below, so a held request can still get its real answer when it
    // is released.
    const answer = api.list.bind(api);
    const sent: QueryMap[] = [];
    api.list = (query) => {
      sent.push(query);
      return new Promise((resolve) => held.push(() => void answer(query).then(resolve)));
    };
    class FilteredVM extends OrderListVM {
      status = 'all';
      /**
       * The status is read when the load runs, not when the model is created, so a filter changed
       * in between is part of the next query.
       */
      override load(isLoadMore: boolean) {
        return super.load(isLoadMore, { params: { status: this.status } });
      }
    }
    let filtered: FilteredVM | undefined;
    start(
      {
        '/orders': () => (
          <CommonPagedListView
            model={() => new FilteredVM(api)}
            onModelReady={(m) => (filtered = m)}
            itemBuilder={(_m, _i, item) => <div>{item}</div>}
          />
        ),
      },
      '/orders',
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    filtered!.status = 'paid';
    // The first answer is still held here, so a second query proves that the refresh was not
    // dropped while a load was running.
    act(() => filtered!.requestRefresh());
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({ pageNum: 1, pageSize: 20, status: 'paid' });
    act(() => held.forEach((release) => release()));
    expect(await screen.findByText('订单1')).toBeInTheDocument();

    // The page is left right after the refresh was requested. The short wait gives a late query
    // time to show itself, and the count must stay at 2.
    act(() => filtered!.requestRefresh());
    act(() => appNavigator.pop());
    await new Promise((r) => setTimeout(r, 30));
    expect(sent).toHaveLength(2);
  });

  it('notifications open and close the loading dialog by showLoading', async () => {
    start({ '/orders': () => <OrderListPage /> }, '/orders');
    await screen.findByText('订单1');
    act(() => {
      vm!.showLoading = true;
      // The dialog follows the notification: the loading listener, added when the model became
      // ready, reads showLoading at that moment.
      vm!.notify();
    });
    expect(isLoadingDialogShown()).toBe(true);
    act(() => {
      vm!.showLoading = false;
      vm!.notify();
    });
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('leaving the page disposes the model once', async () => {
    start({ '/orders': () => <OrderListPage /> }, '/orders');
    await screen.findByText('订单1');
    // The spy still calls the real method, so both the single call and the disposed flag can be
    // checked.
    const dispose = vi.spyOn(vm!, 'dispose');
    act(() => appNavigator.pop());
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(vm!.disposed).toBe(true);
  });
});

describe('ViewStateWidget', () => {
  it('a failed request shows the error view; "重新加载" recovers', async () => {
    start(
      {
        '/detail': detailRoute([
          new ResponseModel(false, '', '暂无网络', undefined, true),
          new ResponseModel(true, '200', '', { name: '钢板' }, false),
        ]),
      },
      '/detail',
    );
    const error = await screen.findByTestId('error-view');
    expect(error.querySelector('img')).toHaveAttribute('data-picture', 'network');
    // The back button belongs to showBack, which is false unless the route asks for it, as the
    // next test does.
    expect(error).not.toHaveTextContent('返回');
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('钢板')).toBeInTheDocument();
  });

  it('a failure without a message toasts the code; "返回" of the error view closes the page', async () => {
    // The message is empty, so both the error view and the toast fall back to the code, 404.
    start({ '/detail': detailRoute([new ResponseModel(false, '404', '', undefined, false)], true) }, '/detail');
    const error = await screen.findByTestId('error-view');
    expect(error).toHaveTextContent('错误码: 404');
    expect(error.querySelector('img')).toHaveAttribute('data-picture', 'empty');
    expect(await screen.findByText('错误码: 404', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('返回'));
    // Just the home page is left, so the button closed the page that failed and nothing below it.
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/']);
  });
});
