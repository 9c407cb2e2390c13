import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { CashDeskVM } from './CashDeskVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const INFO = '/crm-finance/mini-app/v1/payment/info/PA1';
const CANCEL = '/crm-finance/mini-app/v1/payment/payment-apply/cancel/PA1';
const api = apiHarness();
const names = () => appNavigator.getStack().map((e) => e.name);

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  const routes = ['/', 'order/cashDeskPage', 'order/qrcodePaymentPage', 'order/transferPaymentPage'];
  appNavigator.setRoutes(new Map(routes.map((name) => [name, () => name])));
  void appNavigator.pushByName('/');
  void appNavigator.pushByName('order/cashDeskPage', { applyCode: 'PA1' });
});

async function opened(...answers: ReturnType<typeof ok>[]): Promise<CashDeskVM> {
  api.answer(INFO, ...answers);
  const vm = new CashDeskVM();
  await vm.onReady({ applyCode: 'PA1' }, appNavigator.top());
  return vm;
}

const info = { applyCode: 'PA1', payAmount: 12.5, qrPayEnable: true, paymentDetailList: [{ rpCode: 'RP1', amount: 12.5 }] };

describe('CashDeskVM', () => {
  it('reads the application; a later answer without data keeps what was read', async () => {
    const vm = await opened(ok(info), ok());
    expect(api.paths()).toEqual([INFO]);
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.paymentInfo).toMatchObject({ payAmount: '12.5', qrPayEnable: true });
    await vm.load();
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.paymentInfo?.payAmount).toBe('12.5');
  });

  it.each([
    ['a refusal', failure('500', '付款申请不存在'), '付款申请不存在'],
    ['an answer it cannot read', ok({ paymentDetailList: 'RP1' }), '数据解析失败'],
  ])('shows the error view on %s, and the retry asks again', async (_n, answer, message) => {
    const vm = await opened(answer, ok(info));
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe(message);
    expect(showToast).toHaveBeenCalledWith(message);
    await vm.load();
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it('asks nothing without an applyCode', async () => {
    const vm = new CashDeskVM();
    await vm.onReady({ applyCode: 5 });
    expect(api.calls).toHaveLength(0);
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it.each([
    ['transfer', (vm: CashDeskVM) => vm.payByTransfer(), 'order/transferPaymentPage'],
    ['QR code', (vm: CashDeskVM) => vm.payByQrCode(), 'order/qrcodePaymentPage'],
  ])('opens the %s page once, however often tapped, and closes with it', async (_n, pay, page) => {
    const vm = await opened(ok(info));
    pay(vm);
    pay(vm);
    expect(names()).toEqual(['/', 'order/cashDeskPage', page]);
    expect(appNavigator.top()!.args).toEqual({ applyCode: 'PA1' });
    appNavigator.pop();
    await vi.waitFor(() => expect(names()).toEqual(['/']));
  });

  it('withdraws the application without asking, once for a double tap, and closes', async () => {
    const vm = await opened(ok(info));
    api.answer(CANCEL, ok());
    const first = vm.cancelApply();
    expect(isLoadingDialogShown()).toBe(true);
    void vm.cancelApply();
    await first;
    expect(api.paths().filter((p) => p === CANCEL)).toHaveLength(1);
    expect(api.last()).toMatchObject({ method: 'POST', data: undefined });
    expect(isLoadingDialogShown()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('a refused withdrawal keeps the page as it was, with the service\'s message', async () => {
    const vm = await opened(ok(info));
    api.answer(CANCEL, failure('500', '付款申请已结束'));
    await vm.cancelApply();
    expect(showToast).toHaveBeenCalledWith('付款申请已结束');
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.paymentInfo?.payAmount).toBe('12.5');
    expect(isLoadingDialogShown()).toBe(false);
    expect(names()).toEqual(['/', 'order/cashDeskPage']);
  });
});
