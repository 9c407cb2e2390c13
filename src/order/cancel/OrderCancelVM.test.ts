/*
 * Drives the cancel sheet's view model without its view: choices are set, submit is awaited, then
 * toasts, the request body and the done callback are checked. The sheet helper readies a model as
 * the dialog does, so a test that needs reasons calls loadReasons first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DictManager } from '@core/dict/DictManager';
import { DictGroupModel } from '@core/dict/DictModel';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { ORDER_CANCEL_REASONS, OrderCancelVM } from './OrderCancelVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const CANCEL = '/crm-order/mini-app/v1/order/cancel';
const api = apiHarness();

/**
 * price_high names price as its parent, so it is not a root reason: three entries go in and two
 * are offered.
 */
function loadReasons(): void {
  DictManager.rebuild([DictGroupModel.fromJson({
    dictCode: ORDER_CANCEL_REASONS,
    dictValues: [
      { valueCode: 'no_need', value: '暂无需求', isEnable: '1' },
      { valueCode: 'price', value: '价格不合适', isEnable: '1' },
      { valueCode: 'price_high', value: '太贵', isEnable: '1', valueParentCode: 'price' },
    ],
  })]);
}

function sheet(orderId = '7'): OrderCancelVM {
  const vm = new OrderCancelVM();
  vm.onReady(orderId);
  return vm;
}

beforeEach(() => {
  // Drops calls recorded by earlier tests; the exact toast list below would otherwise include
  // them.
  vi.mocked(showToast).mockClear();
  signInForTest();
});

describe('OrderCancelVM', () => {
  it('offers the root reasons; asks for the reason before the remark and sends nothing until both are there', async () => {
    loadReasons();
    const vm = sheet();
    expect(vm.reasons.map((r) => r.value)).toEqual(['暂无需求', '价格不合适']);
    const done = vi.fn();
    await vm.submit(done);
    // Three spaces count as no remark, so the second submit stops at the remark toast.
    vm.setRemark('   ');
    vm.setCancelReason('no_need');
    await vm.submit(done);
    // Each refused submit shows one toast: the first lacks both values but asks only for the
    // reason.
    expect(vi.mocked(showToast).mock.calls).toEqual([['请选择取消原因'], ['请输入备注信息']]);
    expect(api.calls).toHaveLength(0);

    vm.setCancelReason('price');
    vm.setRemark('  买多了 ');
    await vm.submit(done);
    // The remark goes out trimmed, "  买多了 " as "买多了". Comparing the text also fixes the key order.
    expect(api.last().data).toBe('{"orderId":"7","cancelReason":"price","cancelRemark":"买多了"}');
    expect(done).toHaveBeenCalledTimes(1);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('without the dictionary offers nothing and always asks for a reason', async () => {
    const vm = sheet();
    vm.setRemark('x');
    await vm.submit(vi.fn());
    expect(vm.reasons).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('请选择取消原因');
  });

  it('keeps the sheet and its choices after a refusal, without the error state', async () => {
    api.answer(CANCEL, failure('500', '订单当前状态不可取消'));
    const vm = sheet();
    vm.setCancelReason('price');
    vm.setRemark('贵');
    const done = vi.fn();
    await vm.submit(done);
    expect(showToast).toHaveBeenCalledWith('订单当前状态不可取消');
    // The dialog closes the sheet in this callback, so not calling it is what keeps the sheet
    // open.
    expect(done).not.toHaveBeenCalled();
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.cancelRequest).toMatchObject({ cancelReason: 'price', cancelRemark: '贵' });
    expect(isLoadingDialogShown()).toBe(false);
  });
});
