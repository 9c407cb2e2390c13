/*
 * Checks how the bill detail model loads its two parts, against answers queued per path. One
 * helper starts the model and waits for both requests; the cases then read its view state, detail
 * and files. The detail request drives the view state, while the files request must leave it
 * alone, so a failed file answer shows up as a toast.
 */
import { ViewState } from '@kit/vm/ViewState';
import { failure, ok, apiHarness } from '@test/apiHarness';
import { BillDetailVM } from './BillDetailVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

/**
 * Kept as text because it is above 2^53: as a number it would round to 1780000000000000000 and
 * both paths would change.
 */
const BILL = '1780000000000000001';
const DETAIL = `/crm-finance/cus-app/v1/bill/detail/${BILL}`;
const FILES = `/crm-finance/cus-app/v1/bill/download/${BILL}`;
const api = apiHarness();

async function opened(): Promise<BillDetailVM> {
  const vm = new BillDetailVM();
  vm.reload(BILL);
  await vi.waitFor(() => expect(vm.viewState).not.toBe(ViewState.Loading));
  // Loading files does not touch the view state, so leaving Loading says nothing about them; one
  // timer turn lets their answer land too.
  await new Promise((r) => setTimeout(r, 0));
  return vm;
}

describe('BillDetailVM', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it('loads the detail and the files of the bill at once, each under its own path', async () => {
    api.answer(DETAIL, ok({ pageAppVo: { billId: BILL, statementState: '20' }, detail: [{ manufacturingOrderCode: 'MO1' }], totalBillAmount: '12800.00' }));
    api.answer(FILES, ok([{ fileId: 'F1', url: 'http://f/a.pdf', name: 'a.pdf' }, 'junk', { url: 'http://f/b.pdf' }]));
    const vm = await opened();
    expect(api.paths().sort()).toEqual([DETAIL, FILES].sort());
    expect(vm.detail?.pageAppVo?.statementState).toBe('20');
    expect(vm.files.map((f) => [f.fileId, f.name])).toEqual([['F1', 'a.pdf'], [null, null]]);
  });

  it('a failed detail shows the error view; a failed or odd file answer keeps the files held', async () => {
    api.answer(DETAIL, failure('404', '账单不存在'));
    api.answer(FILES, ok([{ fileId: 'F1' }]), failure('500', '文件服务繁忙'), ok({ not: 'a list' }));
    const vm = await opened();
    expect([vm.viewState, vm.errorMessage]).toEqual([ViewState.Error, '账单不存在']);
    const held = vm.files;
    await vm.loadFiles();
    await vm.loadFiles();
    // The array itself must survive, since the sheet is given this one; held would change along
    // with it, so the contents need their own check.
    expect(vm.files).toBe(held);
    expect(vm.files.map((f) => f.fileId)).toEqual(['F1']);
    expect(showToast).toHaveBeenCalledWith('文件服务繁忙');
    expect(vm.viewState).toBe(ViewState.Error);
  });

  it('an answer without data leaves the page idle with what it had', async () => {
    api.answer(DETAIL, ok({ totalBillAmount: 1 }), ok());
    const vm = await opened();
    await vm.loadDetail();
    expect([vm.viewState, vm.detail?.totalBillAmount]).toEqual([ViewState.Idle, '1']);
  });

  it('下载账单 with no files yet fetches them instead of opening the sheet', async () => {
    api.answer(FILES, ok([]), ok([{ fileId: 'F1' }]));
    const vm = await opened();
    expect(vm.prepareDownload()).toBe(false);
    await vi.waitFor(() => expect(vm.files).toHaveLength(1));
    expect(api.paths().filter((p) => p === FILES)).toHaveLength(2);
    expect(vm.prepareDownload()).toBe(true);
    // Still two: with a file held, the tap is answered without a third request.
    expect(api.paths().filter((p) => p === FILES)).toHaveLength(2);
  });
});
