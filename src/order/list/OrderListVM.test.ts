import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { MAIN, MOBILE_WEB, apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { OrderModel } from '@order/records/orderRecords';
import { OrderListVM } from './OrderListVM';
import { OrderTabVM } from './OrderTabVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

vi.mock('@kit/dialogs/CommonConfirmDialog', () => ({
  showConfirmDialog: vi.fn((props: { onConfirm: () => void }) => {
    props.onConfirm();
    return Promise.resolve({ isConfirm: true });
  }),
}));

const PAGE = '/crm-order/mini-app/v1/order/page';
const CREATE = '/crm-finance/mini-app/v1/payment/payment-apply/create';
const GOODS = '/crm-order/mini-app/v1/order/list/';
const api = apiHarness();
const settle = () => new Promise((r) => setTimeout(r, 0));

const ROUTES = ['/', 'order/cashDeskPage', 'order/orderCombinePayPage', 'order/qrcodePaymentPage', 'order/transferPaymentPage',
  'recommend/recommendWebPage', 'order/bigDemandCreatePage', 'order/orderReceiptRecordPage'];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(showConfirmDialog).mockClear();
  signInForTest();
  appNavigator.setRoutes(new Map(ROUTES.map((name) => [name, () => name])));
  void appNavigator.pushByName('/');
});

function order(json: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({ orderId: '7', orderCode: 'SO7', orderSource: '1', orderState: '1', payState: '1', ...json });
}

function linked(orderState: string | null = '1', tabVM = new OrderTabVM(1)) {
  const list = new OrderListVM();
  list.link(tabVM, orderState);
  list.refreshController.attach({ startRefresh: () => void list.load(false) });
  return { list, tabVM };
}

const top = () => appNavigator.getStack().at(-1);
const bodies = (path: string) => api.calls.filter((c) => new URL(c.url).pathname === path).map((c) => c.data);

describe('OrderListVM', () => {
  it('asks for its tab\'s state and the keyword, and each load empties the shown tab\'s selection', async () => {
    const { list, tabVM } = linked('1');
    const all = linked(null, tabVM).list;
    api.answer(PAGE, ok({ total: 1, list: [{ orderId: 101, orderCode: 'SO1' }] }));
    tabVM.toggleSelection(1, order({}));
    await list.load(false);
    expect(api.last().data).toBe('{"pageNum":1,"pageSize":20,"orderState":"1"}');
    expect(list.items[0]!.orderId).toBe('101');
    expect(tabVM.selectionOf(1)).toBeUndefined();

    tabVM.search('JF24');
    await vi.waitFor(() => expect(bodies(PAGE)).toHaveLength(3));
    expect(bodies(PAGE).slice(1).sort()).toEqual([
      '{"pageNum":1,"pageSize":20,"keyword":"JF24"}',
      '{"pageNum":1,"pageSize":20,"orderState":"1","keyword":"JF24"}',
    ]);
    tabVM.search(null);
    await vi.waitFor(() => expect(bodies(PAGE)).toHaveLength(5));
    expect(bodies(PAGE).slice(3)).toContain('{"pageNum":1,"pageSize":20}');
    expect(all.query.keyword).toBeNull();
  });

  it('keeps a selection in order, an emptied tab keeping its entry, and another tab\'s selection apart', () => {
    const tabVM = new OrderTabVM(1);
    const [a, b] = [order({ orderId: 'a' }), order({ orderId: 'b' })];
    tabVM.toggleSelection(1, a);
    tabVM.toggleSelection(1, b);
    tabVM.toggleSelection(0, a);
    expect(tabVM.selectionOf(1)!.map((o) => o.orderId)).toEqual(['a', 'b']);
    tabVM.toggleSelection(1, order({ orderId: 'a' }));
    tabVM.toggleSelection(1, b);
    expect(tabVM.selectionOf(1)).toEqual([]);
    tabVM.showTab(0);
    expect([tabVM.searchChanged, tabVM.selectionChanged, tabVM.refreshAll]).toEqual([false, false, false]);
    tabVM.clearCurrentSelection();
    expect(tabVM.selectionOf(0)).toBeUndefined();
    expect(tabVM.selectionOf(1)).toEqual([]);
  });

  it('pays every document in order, opens the cashier, and reloads every tab when it closes', async () => {
    const { list, tabVM } = linked();
    api.answer(CREATE, ok({ applyCode: 'PA1' }));
    const refreshed = vi.spyOn(tabVM, 'refreshAllLists');
    const paying = list.goPay(order({ payInfo: { currentPayAmount: 10, paymentDetailList: [{ rpCode: 'R1', amount: 3 }, { rpCode: 'R2', amount: 7.50 }] } }));
    expect(isLoadingDialogShown()).toBe(true);
    await paying;
    expect(isLoadingDialogShown()).toBe(false);
    expect(api.last()).toMatchObject({ method: 'POST', url: `${MAIN}${CREATE}` });
    expect(api.last().data).toBe('{"applyModelList":[{"rpCode":"R1","amount":"3"},{"rpCode":"R2","amount":"7.5"}]}');
    expect(top()).toMatchObject({ name: 'order/cashDeskPage', args: { applyCode: 'PA1' } });
    expect(refreshed).not.toHaveBeenCalled();
    appNavigator.pop();
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no documents', { currentPayAmount: 10, paymentDetailList: [] }],
    ['no payInfo', undefined],
    ['a typed amount with nothing due now', { customEnable: true, currentPayAmount: 0, inPayAmount: 10, paymentDetailList: [{ rpCode: 'R1', amount: 3 }] }],
  ])('sends nothing to pay with %s', async (_name, payInfo) => {
    const { list } = linked();
    await list.goPay(order(payInfo ? { payInfo } : {}));
    expect(api.calls).toHaveLength(0);
    expect(appNavigator.getStack()).toHaveLength(1);
  });

  it.each([
    ['an answer without an applyCode opens nothing', ok({ applyCode: '' }), ViewState.Idle],
    ['a refusal toasts and shows the error view', failure('500', '单据已在付款申请中'), ViewState.Error],
  ])('%s', async (_name, answer, state) => {
    const { list } = linked();
    api.answer(CREATE, answer);
    await list.goPay(order({ payInfo: { paymentDetailList: [{ rpCode: 'R1', amount: 3 }] } }));
    expect(isLoadingDialogShown()).toBe(false);
    expect(appNavigator.getStack()).toHaveLength(1);
    expect(list.viewState).toBe(state);
  });

  it.each([
    [{ mergePay: true, payType: '3' }, 'order/orderCombinePayPage'],
    [{ mergePay: false, payType: '3' }, 'order/qrcodePaymentPage'],
    [{ payType: '4' }, 'order/transferPaymentPage'],
    [{ payType: '2' }, 'order/cashDeskPage'],
  ])('continues %j on %s', async (payInfo, route) => {
    const { list, tabVM } = linked();
    const refreshed = vi.spyOn(tabVM, 'refreshAllLists');
    list.continuePay(order({ payInfo: { applyCode: 'PA9', inPayAmount: 5, ...payInfo } }));
    expect(top()).toMatchObject({ name: route, args: { applyCode: 'PA9' } });
    appNavigator.pop();
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('orders a catalogue order again through the confirmation page with its goods, sizes by id', async () => {
    const { list, tabVM } = linked();
    const refreshed = vi.spyOn(tabVM, 'refreshAllLists');
    api.answer(`${GOODS}7`, ok([
      { productId: '1750000000000001001', commodityDetailVos: [{ skc: 'K1', sizeId: 101, orderQuantity: 20 }, { skc: 'K1', sizeId: '102', orderQuantity: '3' }] },
      { productId: '1750000000000001002' },
    ]));
    await list.buyAgain(order({}));
    expect(api.last()).toMatchObject({ method: 'GET', url: `${MAIN}${GOODS}7` });
    expect(list.goods).toHaveLength(2);
    const { url, title } = top()!.args as { url: string; title: string };
    expect(title).toBe('订单确认');
    expect(url.startsWith(`${MOBILE_WEB}/#/modules/product/pages/order/index?productList=`)).toBe(true);
    expect(JSON.parse(decodeURIComponent(url.split('productList=')[1]!))).toEqual([
      { productId: '1750000000000001001', specList: [{ skc: 'K1', sizeValueId: '101', orderQuantity: '20' }, { skc: 'K1', sizeValueId: '102', orderQuantity: '3' }] },
      { productId: '1750000000000001002', specList: [] },
    ]);
    appNavigator.pop();
    await settle();
    expect(refreshed).toHaveBeenCalledTimes(1);

    api.answer(`${GOODS}7`, ok([]));
    await list.buyAgain(order({}));
    expect((top()!.args as { url: string }).url.endsWith('?productList=%5B%5D')).toBe(true);
  });

  it.each([
    [{ orderSource: '4', demandCode: 'XQ1', orderState: '5' }, { name: 'order/bigDemandCreatePage', args: { demandCode: 'XQ1' } }],
    [{ orderSource: '5', demandCode: 'XQ2' }, { name: 'order/bigDemandCreatePage', args: { demandCode: 'XQ2' } }],
    [{ orderSource: '2' }, { name: '/' }],
    [{ orderSource: '1', orderId: '' }, { name: '/' }],
  ])('orders %j again without goods', async (fields, expected) => {
    const { list } = linked();
    await list.buyAgain(order(fields));
    expect(api.calls).toHaveLength(0);
    expect(top()).toMatchObject(expected);
  });

  it.each([
    ['confirmReceipt', '请确认是否已经收货', '/crm-order/mini-app/v1/order/confirm-receipt'],
    ['deleteOrder', '请确认是否删除订单', '/crm-order/mini-app/v1/order/delete'],
  ] as const)('%s asks first, posts the orderId once however often it is tapped, and reloads', async (action, content, path) => {
    const { list, tabVM } = linked();
    const refreshed = vi.spyOn(tabVM, 'refreshAllLists');
    const o = order({ orderId: '1760000000000000111' });
    void list[action](o);
    void list[action](o);
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content }));
    expect(bodies(path)).toEqual(['{"orderId":"1760000000000000111"}']);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('withdraws an application without asking and without a body', async () => {
    const { list, tabVM } = linked();
    const refreshed = vi.spyOn(tabVM, 'refreshAllLists');
    await list.cancelPayApply(order({ payInfo: { applyCode: 'PA 1/2', inPayAmount: 3 } }));
    expect(showConfirmDialog).not.toHaveBeenCalled();
    expect(api.calls[0]).toMatchObject({ method: 'POST', url: `${MAIN}/crm-finance/mini-app/v1/payment/payment-apply/cancel/PA%201%2F2`, data: undefined });
    // The reload that follows.
    expect(api.paths()).toEqual(['/crm-finance/mini-app/v1/payment/payment-apply/cancel/PA%201%2F2', PAGE]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});

describe('OrderTabVM combined payment', () => {
  const docs = (code: string) => ({ payInfo: { currentPayAmount: 2, paymentDetailList: [{ rpCode: `${code}-1`, amount: 1 }, { rpCode: `${code}-2`, amount: 1 }] } });

  it('sends every document of the selection in selection order and clears it before the cashier opens', async () => {
    const tabVM = new OrderTabVM(1);
    tabVM.toggleSelection(1, order({ orderId: 'b', ...docs('B') }));
    tabVM.toggleSelection(1, order({ orderId: 'a', ...docs('A') }));
    api.answer(CREATE, ok({ applyCode: 'PA7' }));
    let selectionAtCashier: unknown = 'unset';
    const stop = appNavigator.subscribe(() => {
      if (top()?.name === 'order/cashDeskPage') selectionAtCashier = tabVM.selectionOf(1);
    });
    await tabVM.combinePay(1);
    stop();
    expect(JSON.parse(api.last().data as string).applyModelList.map((i: { rpCode: string }) => i.rpCode)).toEqual(['B-1', 'B-2', 'A-1', 'A-2']);
    expect(selectionAtCashier).toBeUndefined();
    appNavigator.pop();
    await settle();
    expect(tabVM.refreshAll).toBe(true);
  });

  it('keeps the selection when the application is refused', async () => {
    const tabVM = new OrderTabVM(1);
    tabVM.toggleSelection(1, order(docs('A')));
    api.answer(CREATE, failure('500', '单据已在付款申请中'));
    await tabVM.combinePay(1);
    expect(showToast).toHaveBeenCalledWith('单据已在付款申请中');
    expect(tabVM.selectionOf(1)).toHaveLength(1);
    expect(isLoadingDialogShown()).toBe(false);
  });
});
