import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@kit/vm/ViewState';
import { apiHarness, failure, ok } from '@test/apiHarness';
import { QR_TOO_LONG, QrcodePaymentVM, type QrSavePlatform } from './QrcodePaymentVM';
import { toastsShown } from '@test/toastsShown';

const showToast = toastsShown();

const QR = '/crm-finance/mini-app/v1/payment/arouse/qrcode/pay';
const api = apiHarness();

beforeEach(() => vi.mocked(showToast).mockClear());

const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
function platform(over: Partial<QrSavePlatform> = {}): QrSavePlatform {
  return {
    requestStorage: vi.fn(async () => true),
    pixelRatio: () => 3,
    render: vi.fn(async () => png),
    save: vi.fn(async () => true),
    ...over,
  };
}

async function opened(args: Record<string, unknown>, p = platform(), ...answers: ReturnType<typeof ok>[]) {
  api.answer(QR, ...answers);
  const vm = new QrcodePaymentVM(p);
  await vm.onReady(args);
  vm.captureKey.current = document.createElement('div');
  return vm;
}

describe('QrcodePaymentVM', () => {
  it('asks for a code at every load and draws what the service sent', async () => {
    const vm = await opened({ applyCode: 'PA1' }, platform(), ok({ qrCode: 'https://qr.example/1' }), ok({ qrCode: '20260101' }));
    expect(api.last().data).toBe('{"applyCode":"PA1"}');
    expect(vm.payment?.qrCode).toBe('https://qr.example/1');
    expect(vm.matrix?.size).toBe(25);
    await vm.load();
    expect(api.calls).toHaveLength(2);
    expect(vm.matrix?.size).toBe(21);
  });

  it('draws the code of the empty text when the answer has no data', async () => {
    const vm = await opened({}, platform(), ok());
    expect(api.last().data).toBe('{}');
    expect(vm.viewState).toBe(ViewState.Idle);
    expect(vm.payment).toBeNull();
    expect(vm.matrix?.size).toBe(21);
  });

  it.each([
    ['a refusal', failure('500', '付款申请已结束'), '付款申请已结束'],
    ['an answer that is not an object', ok('https://qr.example/1'), '数据解析失败'],
    ['a text too long for a code', ok({ qrCode: 'x'.repeat(3000) }), QR_TOO_LONG],
  ])('shows the error view on %s', async (_n, answer, message) => {
    const vm = await opened({ applyCode: 'PA1' }, platform(), answer);
    expect(vm.viewState).toBe(ViewState.Error);
    expect(vm.errorMessage).toBe(message);
    expect(showToast).toHaveBeenCalledWith(message);
  });

  it('keeps the capture area at the screen ratio and says so when the gallery has it', async () => {
    const p = platform();
    const vm = await opened({ applyCode: 'PA1' }, p, ok({ qrCode: 'q' }));
    await vm.saveToGallery();
    expect(p.render).toHaveBeenCalledWith(vm.captureKey.current, 3);
    expect(p.save).toHaveBeenCalledWith(png);
    expect(showToast).toHaveBeenCalledWith('保存成功');
  });

  it.each<[string, Partial<QrSavePlatform>, string | null]>([
    ['storage refused', { requestStorage: async () => false }, '请在设置开启存储权限'],
    ['no picture', { render: async () => null }, null],
    ['an empty picture', { render: async () => new Blob([]) }, null],
    ['a drawing that fails', { render: async () => { throw new Error('tainted'); } }, null],
    ['a gallery that refuses', { save: async () => false }, null],
  ])('with %s it shows only %j', async (_n, over, toast) => {
    const p = platform(over);
    const vm = await opened({ applyCode: 'PA1' }, p, ok({ qrCode: 'q' }));
    await vm.saveToGallery();
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : []);
    expect(vm.viewState).toBe(ViewState.Idle);
    if (toast) expect(p.render).not.toHaveBeenCalled();
  });

  it('saves nothing while the area is not on screen', async () => {
    const p = platform();
    const vm = await opened({ applyCode: 'PA1' }, p, ok({ qrCode: 'q' }));
    vm.captureKey.current = null;
    await vm.saveToGallery();
    expect(p.render).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
