/*
 * Exercises the confirm, reject and drawdown actions of a bill with prepared HTTP answers and a
 * fake web view. Toasts and reports to the owner go into one journal, so the cases can check their
 * order as well as their presence. The recurring rule is that a report follows success, while a
 * failure closes the loading dialog and reports nothing.
 */
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { CommonWebViewRequest } from '@kit/native/CommonWebView';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { BillModel } from '@finance/records/financeRecords';
import { BillActionVM } from './BillActionVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const OPERATE = '/crm-finance/cus-app/v1/bill/confirm-or-reject';
const BILL = '1780000000000000002';
const PAY_H5 = `/crm-finance/cus-app/v1/bill/pay-h5/${BILL}`;
const api = apiHarness();
const bill = BillModel.fromJson({ billId: BILL, billType: '2', statementState: '20' });

/** What happened, in order: toasts and reports. */
function journal() {
  const events: string[] = [];
  // The reset drops calls and behaviour left by an earlier case; the new implementation writes
  // into this case's own array.
  vi.mocked(showToast).mockReset().mockImplementation((t) => void events.push(`toast ${t}`));
  return { events, onAction: (text: string) => events.push(`report ${text}`) };
}

describe('BillActionVM', () => {
  it.each([
    ['确认账单', '1'],
    ['驳回账单', '2'],
  ] as const)('%s sends operate %s, toasts "操作成功", then reports', async (text, operate) => {
    const { events, onAction } = journal();
    await new BillActionVM().confirmOrReject(bill, text, onAction);
    // The id is expected in quotes, since its 19 digits would lose precision as a JSON number.
    expect(api.last()).toMatchObject({ method: 'POST', data: `{"billId":"${BILL}","operate":"${operate}"}` });
    expect(events).toEqual(['toast 操作成功', `report ${text}`]);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each([
    ['a refusal with its message', failure('500', '账单不是待对账状态'), '账单不是待对账状态'],
    ['a refusal without message', failure('E1'), '错误码: E1'],
    ['an answer that is not JSON', { status: 200, body: 'oops' }, '网络出现异常，请稍后再试'],
    ['a server error', { status: 502, body: '' }, undefined],
  ])('%s: toasted, the dialog closes, nothing reported', async (_name, answer, toast) => {
    api.answer(OPERATE, answer);
    const { events, onAction } = journal();
    await new BillActionVM().confirmOrReject(bill, '确认账单', onAction);
    expect(isLoadingDialogShown()).toBe(false);
    expect(events).toHaveLength(1);
    // The 502 row gives no text, so the pattern accepts whatever wording the toast has, but a
    // toast must still appear.
    expect(events[0]).toMatch(toast ? `toast ${toast}` : /^toast /);
  });

  it('a drawdown opens the page in the web view and reports when the view answers', async () => {
    api.answer(PAY_H5, ok({ type: '1', url: 'http://p.test/drawdown', applyBatchNo: 'AB1', token: 't' }));
    // Holds the resolver of the web view's promise once open has been called, which lets the case
    // decide when the view answers.
    let answer: () => void = () => undefined;
    const open = vi.fn(() => new Promise<{ value: boolean }>((r) => { answer = () => r({ value: true }); }));
    CommonWebViewRequest.setChannelForTest({ open });
    const { events, onAction } = journal();
    // Not awaited here: drawdown settles after the web view answers, and that happens further
    // down, so an await would hang.
    const done = new BillActionVM().drawdown(bill, '金融支用', onAction);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith({ url: 'http://p.test/drawdown', type: 0 }));
    // The dialog closes when the address arrives, before the web view answers. The report is still
    // missing at this point, which shows that it waits for the view and not for the request.
    expect(isLoadingDialogShown()).toBe(false);
    expect(events).toEqual([]);
    answer();
    await done;
    expect(events).toEqual(['report 金融支用']);
  });

  it('a web view that refuses to open is told, reports nothing and leaves no rejection', async () => {
    api.answer(PAY_H5, ok({ type: '1', url: 'http://p.test/drawdown' }));
    CommonWebViewRequest.setChannelForTest({ open: vi.fn(() => Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))) });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { events, onAction } = journal();
    // The rejection of the channel is turned into a toast, so a caller that discards the promise
    // gets no unhandled rejection.
    await expect(new BillActionVM().drawdown(bill, '金融支用', onAction)).resolves.toBeUndefined();
    expect(events).toEqual(['toast 页面打开失败']);
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each([
    ['no address', ok({ type: '1', url: '' }), []],
    ['no data', ok(), []],
    ['a refusal', failure('1', '该账单不支持金融支用'), ['toast 该账单不支持金融支用']],
  ])('a drawdown with %s opens nothing and reports nothing', async (_name, answer, expected) => {
    api.answer(PAY_H5, answer);
    const open = vi.fn(async () => ({ value: true }));
    CommonWebViewRequest.setChannelForTest({ open });
    const { events, onAction } = journal();
    await new BillActionVM().drawdown(bill, '再次支用', onAction);
    expect(open).not.toHaveBeenCalled();
    // A successful answer without a usable address ends quietly; the refusal adds its own message
    // as a toast.
    expect(events).toEqual(expected);
    expect(isLoadingDialogShown()).toBe(false);
  });
});
