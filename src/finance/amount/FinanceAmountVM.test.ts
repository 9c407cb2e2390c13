/*
 * Runs the credit-line view model against prepared HTTP answers and a fake web view channel, then
 * checks figures, toasts, view state and the order of requests. Answers are registered per path;
 * when two are given for one path, the first serves the first request and the second the next. The
 * toast mock is shared by the whole file, so it is cleared before each case, and the platform is
 * set again there too.
 */
import { setPlatformForTest } from '@core/platform/platform';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { CommonWebViewRequest } from '@kit/native/CommonWebView';
import { ViewState } from '@kit/vm/ViewState';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { FinanceAmountVM } from './FinanceAmountVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const AMOUNT = '/crm-finance/cus-app/v1/finance/find-finance-amount';
const TOKEN = '/crm-finance/cus-app/v1/finance/get-token';
const api = apiHarness();

function webView() {
  // Declaring the parameter gives the mock's recorded calls a url and a type; the mock is returned
  // so that a case can assert on them.
  const open = vi.fn(async (_o: { url: string; type: number }) => ({ value: true }));
  CommonWebViewRequest.setChannelForTest({ open });
  return open;
}

describe('FinanceAmountVM', () => {
  beforeEach(() => {
    vi.mocked(showToast).mockClear();
    setPlatformForTest('android');
  });

  it('keeps the figures as sent, and keeps them through a failed load', async () => {
    // The body is raw text because an object literal would turn 5000.00 into the number 5000
    // before it was serialised. The case depends on that difference: 5000.00 is kept as '5000.0',
    // while 5000 stays '5000'.
    api.answer(AMOUNT, { body: '{"successful":true,"code":"200","message":"","data":{"financeGrantingState":"10","financeWhiteListState":"7","setingAmount":5000.00,"creditUsableAmount":5000}}' },
      failure('500', ''));
    const vm = new FinanceAmountVM();
    await vm.load();
    expect([vm.amount?.setingAmount, vm.amount?.creditUsableAmount]).toEqual(['5000.0', '5000']);
    await vm.load();
    expect(showToast).toHaveBeenCalledWith('错误码: 500');
    expect(vm.viewState).toBe(ViewState.Error);
    // The amount is assigned in the success callback of load(), which a refused request does not
    // reach, so the first figures survive beside the Error state.
    expect(vm.amount?.setingAmount).toBe('5000.0');
  });

  it('opens the provider page in the web view and loads the line once more when it answers', async () => {
    api.answer(TOKEN, ok({ url: 'http://p.test/credit?token=t', token: 't' }));
    // The first answer serves load(), the second the reload after the web view. The state goes
    // from '0' to '10', so finding '10' at the end proves that the second answer was taken in.
    api.answer(AMOUNT, ok({ financeGrantingState: '0', financeWhiteListState: '7' }), ok({ financeGrantingState: '10', financeWhiteListState: '7' }));
    const open = webView();
    const vm = new FinanceAmountVM();
    await vm.load();
    await vm.openCreditH5();
    expect(open).toHaveBeenCalledWith({ url: 'http://p.test/credit?token=t', type: 0 });
    expect(api.paths()).toEqual([AMOUNT, TOKEN, AMOUNT]);
    expect(vm.amount?.financeGrantingState).toBe('10');
    expect(isLoadingDialogShown()).toBe(false);
  });

  it('a web view that refuses to open is told and reloads nothing', async () => {
    api.answer(TOKEN, ok({ url: 'http://p.test/credit?token=t', token: 't' }));
    CommonWebViewRequest.setChannelForTest({ open: vi.fn(() => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vm = new FinanceAmountVM();
    // The channel's rejection has to end as a toast and a resolved promise.
    await expect(vm.openCreditH5()).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('页面打开失败');
    expect(api.paths()).toEqual([TOKEN]);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each([
    ['a refusal', failure('9', '暂无金条授信资格'), '暂无金条授信资格'],
    ['an answer that is not JSON', { status: 200, body: '<html>busy</html>' }, '网络出现异常，请稍后再试'],
    ['no address', ok({ token: 't' }), undefined],
    ['no data', ok(), undefined],
  ])('%s: the dialog closes, nothing opens and nothing reloads', async (_name, answer, toast) => {
    api.answer(TOKEN, answer);
    const open = webView();
    const vm = new FinanceAmountVM();
    await vm.openCreditH5();
    expect(isLoadingDialogShown()).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(api.paths()).toEqual([TOKEN]);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
    // The token request runs with setErrorState false, so even a refusal leaves the view model
    // Idle, unlike a failed load().
    expect(vm.viewState).toBe(ViewState.Idle);
  });
});
