/*
 * Drives TransferPaymentVM against queued HTTP answers and a real navigator stack, without
 * rendering the page. Each test opens the view model through the opened helper, then looks at its
 * rows and view state, the requests sent, the toasts or the names left on the stack. The gallery
 * is replaced by a stub, so showing the banks is checked by the arguments it receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InspectorInterceptor } from '@core/shell/devtools/InspectorInterceptor';
import { InspectorManager } from '@core/shell/devtools/InspectorManager';
import { responseBodyText } from '@core/shell/devtools/inspectorFormat';
import { CurlLogInterceptor } from '@core/http/CurlLogInterceptor';
import { DioManager } from '@core/http/DioManager';
import { appNavigator } from '@core/navigation/Navigator';
import { isLoadingDialogShown } from '@kit/dialogs/loadingDialog';
import { openImageGallery } from '@kit/image/ImageGalleryPage';
import { ViewState } from '@kit/vm/ViewState';
import { OSS, apiHarness, failure, ok } from '@test/apiHarness';
import { signInForTest } from '@test/resetApp';
import { TransferPaymentVM } from './TransferPaymentVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

// Vitest hoists this call above the imports, so the view model and this test both get the stub.
vi.mock('@kit/image/ImageGalleryPage', () => ({ openImageGallery: vi.fn(async () => null) }));

const TRANSFER = '/crm-finance/mini-app/v1/payment/arouse/transfer/pay';
/**
 * The apply code is part of the path, so this answer matches only a cancel of PA1, the code the
 * tests open with.
 */
const CANCEL = '/crm-finance/mini-app/v1/payment/payment-apply/cancel/PA1';
const ACCOUNT = '6222020200112233445';
const api = apiHarness();
const names = () => appNavigator.getStack().map((e) => e.name);

// The routes are set before the pushes that name them. The root entry lies below the transfer
// page, so a closed page shows up as a stack of just '/'.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  signInForTest();
  appNavigator.setRoutes(new Map(['/', 'order/transferPaymentPage'].map((name) => [name, () => name])));
  void appNavigator.pushByName('/');
  void appNavigator.pushByName('order/transferPaymentPage', { applyCode: 'PA1' });
});

const answer = {
  applyOrderNo: 'AO1', amount: 88.8, payeeAccount: ACCOUNT, payeeAccountName: '锦帆', bankName: '工行', bankSub: '西湖支行',
  bankProvince: null, bankCity: null, bankNo: '102', payeeRemark: 'PA1',
};

/**
 * Queues the answers before onReady runs, because onReady sends the transfer request. The top of
 * the stack, the page pushed in beforeEach, is passed as the view model's own route.
 */
async function opened(args: Record<string, unknown>, ...answers: ReturnType<typeof ok>[]) {
  api.answer(TRANSFER, ...answers);
  const vm = new TransferPaymentVM();
  await vm.onReady(args, appNavigator.top());
  return vm;
}

describe('TransferPaymentVM', () => {
  it('always sends the applyCode key and shows the account as sent', async () => {
    const vm = await opened({ applyCode: 'PA1' }, ok(answer));
    expect(api.last().data).toBe('{"applyCode":"PA1"}');
    // The two null bank fields, province and city, leave a single '-' at the end, and bankNo
    // appears in no row.
    expect(vm.rows.map((r) => r.value)).toEqual(['PA1', '¥88.8', ACCOUNT, '锦帆', '工行', '西湖支行', '-']);
    await opened({}, ok(answer));
    expect(api.last().data).toBe('{"applyCode":null}');
  });

  // Both interceptors are added before the request so that they see its answer. The log must still
  // name the field, with "***" as its value, which shows that the answer was logged and masked and
  // not just skipped.
  it('keeps the account number out of the command-line log and the request inspector', async () => {
    const lines: string[] = [];
    DioManager.instance.addInterceptor(new CurlLogInterceptor(false, { developer: (l) => lines.push(l), console: (l) => lines.push(l) }));
    DioManager.instance.addInterceptor(new InspectorInterceptor());
    await opened({ applyCode: 'PA1' }, ok(answer));
    expect(lines.join('\n')).toContain('"payeeAccount":"***"');
    expect(lines.join('\n')).not.toContain(ACCOUNT);
    const [record] = InspectorManager.instance.visibleItems();
    expect(responseBodyText(record!.response)).not.toContain(ACCOUNT);
  });

  // A refusal shows the server's own message. A list in place of the object makes the record
  // reader throw, and the view model turns that into a fixed text.
  it.each([
    ['a refusal', failure('500', '付款申请已结束'), '付款申请已结束'],
    ['an answer it cannot read', ok([answer]), '数据解析失败'],
  ])('shows the error view on %s', async (_n, failed, message) => {
    const vm = await opened({ applyCode: 'PA1' }, failed);
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe(message);
  });

  it('"取消线下转账" withdraws the application and closes; a refusal keeps the page', async () => {
    const vm = await opened({ applyCode: 'PA1' }, ok(answer));
    // Two answers for two taps: the first cancel is refused, leaving the view idle and the page
    // open, and the second succeeds and closes it.
    api.answer(CANCEL, failure('500', '付款申请已结束'), ok());
    await vm.cancelTransfer();
    expect(showToast).toHaveBeenCalledWith('付款申请已结束');
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(names()).toEqual(['/', 'order/transferPaymentPage']);
    await vm.cancelTransfer();
    expect(isLoadingDialogShown()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('"我已转账" closes the page and sends nothing', async () => {
    const vm = await opened({ applyCode: 'PA1' }, ok(answer));
    vm.transferred();
    expect(names()).toEqual(['/']);
    // The one call is the load made by opened, so confirming the transfer added no request.
    expect(api.calls).toHaveLength(1);
  });

  it('shows the supported banks from the image host', async () => {
    const vm = await opened({ applyCode: 'PA1' }, ok(answer));
    await vm.showSupportedBanks();
    // The hero tag is built from the same address, so a change of image or host changes both.
    const url = `${OSS}/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png`;
    expect(openImageGallery).toHaveBeenCalledWith([{ url, heroTag: `tag+${url}` }]);
  });
});
