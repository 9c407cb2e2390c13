import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { never } from '@test/recordingAdapter';
import { PayAmountVM } from './PayAmountVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const PAY = '/crm-finance/mini-app/v1/payment';
const api = apiHarness();

beforeEach(() => vi.mocked(showToast).mockClear());

function sheet(typed?: string) {
  const vm = new PayAmountVM();
  vm.onReady('SO1', '393.8');
  if (typed !== undefined) vm.amountController.text = typed;
  const onResult = vi.fn();
  return { vm, onResult, submit: () => vm.submit(onResult) };
}

describe('PayAmountVM', () => {
  it('starts with what is due and sends the typed text as typed', async () => {
    const { vm, onResult, submit } = sheet();
    expect(vm.amountController.text).toBe('393.8');
    vm.amountController.text = ' 100.50 ';
    api.answer(PAY, ok([{ rpCode: 'RP1P1', amount: 60.5 }, { rpCode: 'RP2P2', amount: 40 }]));
    await submit();
    expect(api.last()).toMatchObject({ method: 'POST', data: '{"orderCode":"SO1","payAmount":"100.50"}' });
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0]![0].map((i: { rpCode: string; amount: string }) => [i.rpCode, i.amount])).toEqual([['RP1P1', '60.5'], ['RP2P2', '40']]);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each([
    ['', '请输入付款金额'],
    ['0.00', '请输入付款金额'],
    ['0.01', '每次付款金额不能低于0.02元'],
    ['393.81', '付款金额不能超过待付款金额'],
  ])('refuses %j with %s before sending anything', async (typed, message) => {
    const { vm, onResult, submit } = sheet(typed);
    await submit();
    expect(showToast).toHaveBeenCalledWith(message);
    expect(api.calls).toHaveLength(0);
    expect(onResult).not.toHaveBeenCalled();
    expect(vm.amountController.text).toBe(typed);
  });

  it.each([
    ['an empty list', ok([]), []],
    ['no data', ok(), null],
    ['data that is not a list', ok({ rpCode: 'RP1' }), null],
    ['a refusal', failure('500', '付款金额不能大于待付款金额'), null],
    ['a list it cannot read', ok(['RP1']), null],
  ])('on %s the sheet gets %j', async (_n, answer, delivered) => {
    const { vm, onResult, submit } = sheet('0.02');
    api.answer(PAY, answer);
    await submit();
    if (delivered) expect(onResult).toHaveBeenCalledWith(delivered);
    else expect(onResult).not.toHaveBeenCalled();
    expect(isLoadingDialogShown()).toBe(false);
    expect(vm.amountController.text).toBe('0.02');
  });

  it('sends one registration for taps while it runs', async () => {
    const { submit } = sheet('10');
    api.answer(PAY, never);
    void submit();
    void submit();
    await vi.waitFor(() => expect(api.calls).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 10));
    expect(api.calls).toHaveLength(1);
    expect(isLoadingDialogShown()).toBe(true);
  });
});
