/*
 * Tests the refusal's view model without its sheet. A blank reason is stopped with a toast, a
 * usable one is trimmed and sent, and the callback runs only after the service accepted it.
 */
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { RejectApplyVM } from './RejectApplyVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const REFUSE = '/crm-customer/mini-app/v1/enterprise-info/apply-member/refuse';
const api = apiHarness();

/**
 * Builds the state the sheet has when the user confirms. Setting the text directly bypasses the
 * length limit, which is applied in the textarea's change handler.
 */
function sheet(applyId: string | null, reason: string) {
  const vm = new RejectApplyVM();
  vm.setApplyId(applyId);
  vm.reason.text = reason;
  return vm;
}

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
});

describe('RejectApplyVM', () => {
  it('refuses a reason of spaces without sending', () => {
    const done = vi.fn();
    sheet('6001', '   ').submit(done);
    expect([vi.mocked(showToast).mock.calls, api.calls.length, done.mock.calls.length]).toEqual([[['请输入拒绝原因']], 0, 0]);
  });

  // A null application id is left out of the body instead of being sent as null.
  it.each([
    ['6001', '{"applyId":"6001","rejectReason":"资料不全"}'],
    [null, '{"rejectReason":"资料不全"}'],
  ])('sends the trimmed reason for application %s, then reports', async (applyId, body) => {
    const done = vi.fn();
    sheet(applyId, '  资料不全 ').submit(done);
    // submit shows the loading dialog synchronously, so this can be checked before the request is
    // answered.
    expect(isLoadingDialogShown()).toBe(true);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect([api.last().data, isLoadingDialogShown()]).toEqual([body, false]);
  });

  it('a failed refusal keeps the sheet and the typed reason', async () => {
    api.answer(REFUSE, failure('500', '申请不存在'));
    const done = vi.fn();
    const vm = sheet('6001', '资料不全');
    vm.submit(done);
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('申请不存在'));
    // The reason is still there and the dialog is gone, so the user can submit again without
    // retyping.
    expect([done.mock.calls.length, vm.reason.text, isLoadingDialogShown()]).toEqual([0, '资料不全', false]);
    api.answer(REFUSE, ok());
  });
});
