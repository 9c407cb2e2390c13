import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { ViewState } from '@kit/vm/ViewState';
import { MAIN, apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { OrderDetailVM } from './OrderDetailVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

vi.mock('@kit/dialogs/CommonConfirmDialog', () => ({
  showConfirmDialog: vi.fn((props: { onConfirm: () => void }) => {
    props.onConfirm();
    return Promise.resolve({ isConfirm: true });
  }),
}));

const DETAIL = '/crm-order/mini-app/v1/order/detail/5';
const CREATE = '/crm-finance/mini-app/v1/payment/payment-apply/create';
const api = apiHarness();
const settle = () => new Promise((r) => setTimeout(r, 0));
const top = () => appNavigator.getStack().at(-1);

const ROUTES = ['/', 'order/cashDeskPage', 'order/orderCombinePayPage', 'order/qrcodePaymentPage', 'recommend/recommendWebPage', 'order/orderReceiptRecordPage'];

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  appNavigator.setRoutes(new Map(ROUTES.map((name) => [name, () => name])));
  void appNavigator.pushByName('/');
});

const unpaid = { currentPayAmount: 10, inPayAmount: 0, customEnable: true, paymentDetailList: [{ rpCode: 'R1', amount: 10 }] };
const detail = (payInfo: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
  ({ orderId: 5, orderCode: 'SO5', orderSource: '1', orderState: '1', payType: '3', pictureList: ['a', 'b', 'c', 'd', 'e'], payInfo, ...fields });

async function opened(args: Record<string, unknown>, ...answers: ReturnType<typeof ok>[]): Promise<OrderDetailVM> {
  api.answer(DETAIL, ...answers);
  const vm = new OrderDetailVM();
  await vm.onReady(args);
  return vm;
}

describe('OrderDetailVM', () => {
  it('loads the order by its argument and never goes on to pay without "from"', async () => {
    const vm = await opened({ orderId: '5' }, ok(detail(unpaid)));
    expect(api.paths()).toEqual([DETAIL]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.pictures).toEqual(['a', 'b', 'c']);
    expect(top()!.name).toBe('/');
  });

  it('opened to pay: a new application over every document, the typed amount not asked for', async () => {
    api.answer(CREATE, ok({ applyCode: 'PA1' }));
    const vm = await opened({ orderId: 5, from: 'web' }, ok(detail(unpaid)));
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'order/cashDeskPage', args: { applyCode: 'PA1' } }));
    expect(api.calls.find((c) => c.url === `${MAIN}${CREATE}`)!.data).toBe('{"applyModelList":[{"rpCode":"R1","amount":"10"}]}');
    expect(vm.from).toBeNull();
    appNavigator.pop();
    await vi.waitFor(() => expect(api.paths()).toEqual([DETAIL, CREATE, DETAIL]));
  });

  it('opened to pay with an open merged application: the cashier, while the button opens the combined page', async () => {
    const open = { applyCode: 'PA2', mergePay: true, payType: '3', currentPayAmount: 0, inPayAmount: 8 };
    const vm = await opened({ orderId: '5', from: 'x' }, ok(detail(open)));
    expect(top()).toMatchObject({ name: 'order/cashDeskPage', args: { applyCode: 'PA2' } });
    appNavigator.pop();
    await settle();
    await vm.pay();
    expect(top()).toMatchObject({ name: 'order/orderCombinePayPage', args: { applyCode: 'PA2' } });
  });

  it('keeps "from" while there is nothing to pay, and goes on once a later load finds something', async () => {
    const nothing = detail({ currentPayAmount: 0, inPayAmount: 0 });
    const credit = detail(unpaid, { payType: '1' });
    api.answer(CREATE, ok({ applyCode: 'PA3' }));
    const vm = await opened({ orderId: '5', from: 'x' }, ok(nothing), ok(credit), ok(detail(unpaid)));
    expect(vm.from).toBe('x');
    await vm.load(vm.orderId);
    expect(vm.from).toBe('x');
    await vm.load(vm.orderId);
    expect(vm.from).toBeNull();
    await vi.waitFor(() => expect(top()!.name).toBe('order/cashDeskPage'));
  });

  it.each([
    ['the typed amount is not offered while nothing is due now', { customEnable: true, currentPayAmount: 0, inPayAmount: 5 }],
    ['no documents', { currentPayAmount: 5, paymentDetailList: [] }],
  ])('pay sends nothing when %s', async (_name, payInfo) => {
    const vm = await opened({ orderId: '5' }, ok(detail(payInfo)));
    await vm.pay();
    expect(api.paths()).toEqual([DETAIL]);
  });

  it('confirms receipt and withdraws an application, each followed by a reload', async () => {
    const vm = await opened({ orderId: '5' }, ok(detail({ applyCode: 'PA4', inPayAmount: 3 }, { orderState: '3' })));
    await vm.confirmReceipt();
    await vi.waitFor(() => expect(api.paths()).toEqual([DETAIL, '/crm-order/mini-app/v1/order/confirm-receipt', DETAIL]));
    expect(api.calls[1]!.data).toBe('{"orderId":"5"}');
    await vm.cancelPayApply();
    await vi.waitFor(() => expect(api.paths().slice(3)).toEqual(['/crm-finance/mini-app/v1/payment/payment-apply/cancel/PA4', DETAIL]));
  });

  it('orders again through the confirmation page and does not reload when it closes', async () => {
    const vm = await opened({ orderId: '5' }, ok(detail(unpaid)));
    api.answer('/crm-order/mini-app/v1/order/list/5', ok([{ productId: 'P1', commodityDetailVos: [{ skc: 'K', sizeId: '1', orderQuantity: '2' }] }]));
    await vm.buyAgain();
    expect(top()).toMatchObject({ name: 'recommend/recommendWebPage', args: { title: '订单确认' } });
    appNavigator.pop();
    await settle();
    expect(api.paths()).toEqual([DETAIL, '/crm-order/mini-app/v1/order/list/5']);
  });

  it.each([
    ['a refusal', failure('500', '订单不存在'), '订单不存在'],
    ['an answer that cannot be read', ok(detail({ mergePay: 'yes' })), '数据解析失败'],
  ])('shows the error view on %s; the retry loads again', async (_name, answer, message) => {
    const vm = await opened({ orderId: '5' }, answer, ok(detail(unpaid)));
    expect(vm.viewState).toBe(ViewState.Error);
    expect(showToast).toHaveBeenCalledWith(message);
    await vm.load(vm.orderId);
    expect(vm.viewState).toBe(ViewState.Idle);
  });
});
