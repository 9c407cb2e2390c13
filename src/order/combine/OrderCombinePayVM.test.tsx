import { render, screen, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { OrderModel } from '@order/records/orderRecords';
import { CombinePayOrderCard } from './CombinePayOrderCard';
import { FIRST_LOAD_DELAY_MS, OrderCombinePayVM } from './OrderCombinePayVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

// The card's pictures come straight from their address; the disk cache is not part of this test.
vi.mock('@kit/image/cache/imageCache', () => ({ cachedImage: async (key: string) => key, knownImage: () => undefined, resetImageCacheForTest: () => {} }));

const MERGE = '/crm-order/mini-app/v1/order/merge-pay-info/PA3';
const CANCEL = '/crm-finance/mini-app/v1/payment/payment-apply/cancel/PA3';
const api = apiHarness();
const names = () => appNavigator.getStack().map((e) => e.name);
const PAGE = 'order/orderCombinePayPage';

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  appNavigator.setRoutes(new Map(['/', PAGE, 'order/cashDeskPage', 'order/orderDetailPage'].map((name) => [name, () => name])));
  void appNavigator.pushByName('/');
  void appNavigator.pushByName(PAGE, { applyCode: 'PA3' });
});
afterEach(() => vi.useRealTimers());

const order = (code: string, fields: Record<string, unknown> = {}) => ({ orderId: code.slice(-3), orderCode: code, orderQuantity: 3, orderAmount: 10.5, pictureList: [], ...fields });

async function opened(...answers: ReturnType<typeof ok>[]) {
  api.answer(MERGE, ...answers);
  vi.useFakeTimers();
  const vm = new OrderCombinePayVM();
  vm.onReady({ applyCode: 'PA3' }, appNavigator.top());
  expect(api.calls).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
  vi.useRealTimers();
  await vi.waitFor(() => expect(isLoadingDialogShown()).toBe(false));
  return vm;
}

describe('OrderCombinePayVM', () => {
  it('loads 50 ms after it opens: the amount as sent and the orders in order', async () => {
    const vm = await opened(ok({ applyCode: 'PA3', applyState: '1', payAmount: 2000.5, orderList: [order('SO105'), order('SO106')] }));
    expect(api.paths()).toEqual([MERGE]);
    expect(vm.info?.payAmount).toBe('2000.5');
    expect(vm.info?.orderList?.map((o) => o.orderCode)).toEqual(['SO105', 'SO106']);
  });

  it.each([
    ['without a list', ok({ payAmount: 5 }), null, '5'],
    ['a refusal', failure('500', '付款申请不存在'), '付款申请不存在', undefined],
    ['an order it cannot read', ok({ payAmount: 5, orderList: [{ pictureList: [1] }] }), '数据解析失败', undefined],
  ])('%s: toast %j, no orders', async (_n, answer, toast, amount) => {
    const vm = await opened(answer);
    expect(vm.info?.orderList ?? null).toBeNull();
    expect(vm.info?.payAmount).toBe(amount);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('"继续付款" opens the cashier once with the route\'s applyCode, and closes with it', async () => {
    const vm = await opened(failure('500', '网络'));
    vm.continuePay();
    vm.continuePay();
    expect(names()).toEqual(['/', PAGE, 'order/cashDeskPage']);
    expect(appNavigator.top()!.args).toEqual({ applyCode: 'PA3' });
    appNavigator.pop();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('"取消付款申请" withdraws without asking and closes; a refusal keeps the page', async () => {
    const vm = await opened(ok({ payAmount: 5 }));
    api.answer(CANCEL, failure('500', '付款申请已结束'), ok());
    await vm.cancelApply();
    expect(showToast).toHaveBeenCalledWith('付款申请已结束');
    expect(names()).toEqual(['/', PAGE]);
    await vm.cancelApply();
    expect(api.paths().filter((p) => p === CANCEL)).toHaveLength(2);
    expect(names()).toEqual(['/']);
  });
});

describe('CombinePayOrderCard', () => {
  it('shows the order and opens its detail; a picture opens only its gallery', async () => {
    const { container } = render(<CombinePayOrderCard order={OrderModel.fromJson(order('SO2025062800105', { pictureList: ['https://oss/a.png'] }))} />);
    // The picture's load lands inside the test.
    await waitFor(() => expect(container.querySelector('img[src*="a.png"]')).not.toBeNull());
    expect(container.textContent).toBe('订单号：SO2025062800105共3件￥10.5');
    fireEvent.click(screen.getByTestId('preview-image'));
    expect(names()).not.toContain('order/orderDetailPage');
    fireEvent.click(screen.getByText('订单号：SO2025062800105'));
    expect(appNavigator.top()).toMatchObject({ name: 'order/orderDetailPage', args: { orderId: '105' } });
  });

  it('an order without pictures or amount shows the placeholder and no amount', () => {
    const { container } = render(<CombinePayOrderCard order={OrderModel.fromJson({ orderCode: 'SO1' })} />);
    expect(screen.getByTestId('picture-grid-placeholder')).toBeTruthy();
    expect(container.textContent).toBe('订单号：SO1共件');
  });
});
