/*
 * Drives both cancel view models directly, with no sheet rendered, from setting the reason and
 * remark through confirm to the request body, the toast and the loading dialog. The api harness
 * records what was sent and supplies the answers. The toast mock is shared by the whole file and
 * cleared before each test, whereas each test builds its own view model.
 */
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { DemandCloseVM, IntentionCancelVM } from './CancelReasonVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const CANCEL = '/crm-order/mini-app/v1/demand/cancel';
const api = apiHarness();

beforeEach(() => vi.mocked(showToast).mockClear());

describe('cancel-reason sheets', () => {
  it('asks for a reason first and sends nothing without one', async () => {
    const vm = new DemandCloseVM('1790000000000000101');
    const done = vi.fn();
    vm.setRemark('不要了');
    await vm.confirm(done);
    expect(showToast).toHaveBeenCalledWith('请选择取消原因');
    expect([api.calls.length, done.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['nothing typed', '', ''],
    ['only spaces', '   ', ''],
    ['a remark', ' 交期太长 ', '交期太长'],
  ])('sends the reason with the remark trimmed: %s', async (_name, typed, sent) => {
    const vm = new DemandCloseVM('1790000000000000101');
    vm.setCancelReason('delivery');
    vm.setRemark(typed);
    await vm.confirm(vi.fn());
    expect(api.last()).toMatchObject({ method: 'POST', url: expect.stringContaining(CANCEL) });
    // Compared as text, which also pins the key order and the quotes around the id. As a number,
    // 1790000000000000101 lies above 2^53 and would lose its last digits.
    expect(api.last().data).toBe(`{"demandId":"1790000000000000101","cancelReason":"delivery","cancelRemark":"${sent}"}`);
  });

  it('calls back once and only on success; a refusal keeps the sheet with its values', async () => {
    // The answers are used in turn: the first confirm is refused and the second, on the same view
    // model, succeeds.
    api.answer(CANCEL, failure('500', '当前状态的需求不能关闭'), ok());
    const vm = new DemandCloseVM('7');
    const done = vi.fn();
    vm.setCancelReason('changed');
    vm.setRemark('x');
    // Not awaited yet, because confirm shows the loading dialog synchronously and it is gone again
    // once the promise settles.
    const first = vm.confirm(done);
    expect(isLoadingDialogShown()).toBe(true);
    await first;
    expect([isLoadingDialogShown(), done.mock.calls.length, vm.cancelRequest.cancelReason, vm.remark]).toEqual([false, 0, 'changed', 'x']);
    expect(showToast).toHaveBeenCalledWith('当前状态的需求不能关闭');
    await vm.confirm(done);
    expect([isLoadingDialogShown(), done.mock.calls.length]).toEqual([false, 1]);
  });

  it('the customisation sheet carries its id to its own call', async () => {
    const vm = new IntentionCancelVM('9');
    vm.setCancelReason('other');
    await vm.confirm(vi.fn());
    expect(api.paths()).toEqual(['/crm-order/mini-app/v1/intention/cancel-demand']);
    expect(api.last().data).toBe('{"intentionId":"9","cancelReason":"other","cancelRemark":""}');
  });
});
