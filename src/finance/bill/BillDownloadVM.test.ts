/*
 * Checks the sheet's model from files and typed address to the request body, the toast and the
 * returned flag. A helper builds a filled model, and the cases call sendEmail on it: one accepted
 * send, several refused addresses and one failing service.
 */
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { failure, apiHarness } from '@test/apiHarness';
import { BillFileModel } from '@finance/records/financeRecords';
import { BillDownloadVM } from './BillDownloadVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const SEND = '/crm-finance/cus-app/v1/bill/send-to-email';
const api = apiHarness();

/**
 * The three files differ in what they lack: nothing, then id and name, then url and name.
 */
function sheet(email: string) {
  const vm = new BillDownloadVM();
  vm.setFiles([
    BillFileModel.fromJson({ fileId: 'F1', url: 'http://f/a/bill.pdf', name: '对账单.pdf' }),
    BillFileModel.fromJson({ url: 'http://f/b/bill.pdf' }),
    BillFileModel.fromJson({ fileId: 'F3' }),
  ]);
  vm.email.text = email;
  return vm;
}

describe('BillDownloadVM', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it('lists every file and sends all their ids, an empty text for one without id, to the trimmed address', async () => {
    const vm = sheet('  buyer@jinyi.example ');
    expect(vm.attachments.value?.map((f) => [f.path, f.name])).toEqual([
      ['http://f/a/bill.pdf', '对账单.pdf'], ['http://f/b/bill.pdf', undefined], ['', undefined],
    ]);
    expect(await vm.sendEmail()).toBe(true);
    // The ids keep the order of the files, so the missing second id holds its place as an empty
    // text instead of shifting F3 forward.
    expect(api.last().data).toBe('{"email":"buyer@jinyi.example","fileIdList":["F1","","F3"]}');
    expect(showToast).toHaveBeenCalledWith('已发送');
    expect(isLoadingDialogShown()).toBe(false);
  });

  it.each([
    ['', '请输入邮箱地址'],
    ['   ', '请输入邮箱地址'],
    ['buyer@jinyi', '邮箱格式不正确'],
    ['buyer.jinyi.cn', '邮箱格式不正确'],
    ['buy er@jinyi.cn', '邮箱格式不正确'],
    ['buyer@.cn', '邮箱格式不正确'],
  ])('"%s" is refused with %s and nothing is sent', async (email, toast) => {
    expect(await sheet(email).sendEmail()).toBe(false);
    expect(showToast).toHaveBeenCalledWith(toast);
    // Blank input is caught after trimming and the rest by the format check; both return before
    // the loading dialog and the request.
    expect(api.calls).toHaveLength(0);
  });

  it('a failed send keeps the sheet open with the address', async () => {
    api.answer(SEND, failure('500', '邮件服务繁忙'));
    const vm = sheet('a@b.cn');
    expect(await vm.sendEmail()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('邮件服务繁忙');
    expect(vm.email.text).toBe('a@b.cn');
    // The success callback does not run here, so it is the error callback that must take the
    // dialog down.
    expect(isLoadingDialogShown()).toBe(false);
  });
});
