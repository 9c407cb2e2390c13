// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

/**
 * Starts QR and transfer payments for one application and follows the effect into the order list,
 * the record of started payments and the cashier info. Calls carry the shared session headers
 * unless a test passes others, while the `/__test` routes change server state between calls.
 * Refusals are checked on the parsed envelope.
 */
const server = serverHarness({ session: 'zhangsan' });

const P = '/crm-finance/mini-app/v1/payment';
const QR = `${P}/arouse/qrcode/pay`;
const TRANSFER = `${P}/arouse/transfer/pay`;
const OPEN = 'PA2025063000001';

type Envelope = { successful: boolean; code: string; message: string; data?: any };

/**
 * The default for `as` is evaluated at each call, so headers replaced on `server` take effect at
 * once. Passing `{}` sends no session, whereas `undefined` falls back to the default. An undefined
 * payload is left out of the request entirely.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, as: Record<string, string> | undefined = server.headers): Promise<Envelope> {
  const res = await server.app.inject({ method, url, headers: as, ...(payload === undefined ? {} : { payload: payload as object }) });
  return res.json();
}
const control = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload });
/**
 * Reads the first row the order search returns, so the keyword must match an order; an empty list
 * would throw here.
 */
async function payType(orderCode: string) {
  const { data } = await call('POST', '/crm-order/mini-app/v1/order/page', { pageNum: 1, pageSize: 20, keyword: orderCode });
  return data.list[0].payInfo.payType;
}

describe('payment group', () => {
  it('starts a QR payment with a new code each time, and the order continues on the QR page', async () => {
    const res = await server.app.inject({ method: 'POST', url: QR, headers: server.headers, payload: { applyCode: OPEN } });
    const first = res.json().data;
    expect(first).toMatchObject({ applyOrderNo: `AO${OPEN}001`, qrCode: `https://qr.pay.example/v1/AO${OPEN}001?amount=9100.00&memo=锦帆货款` });
    expect(first.validDate).toBeGreaterThan(Date.now());
    // The counter at the end of the order number moves from 001 to 002, which changes the code
    // even for the same application.
    expect((await call('POST', QR, { applyCode: OPEN })).data.qrCode).not.toBe(first.qrCode);
    expect(await payType('SO2025063000103')).toBe('3');
    const arousals = (await server.app.inject({ method: 'GET', url: '/__test/payment/arousals' })).json();
    // Entries are compared in the order the payments were started, each with the answer its caller
    // received.
    expect(arousals.map((a: { kind: string; answer: { qrCode: string } }) => [a.kind, a.answer.qrCode])).toEqual([
      ['qrcode', first.qrCode], ['qrcode', expect.stringContaining('002')],
    ]);
  });

  it('answers a transfer with the payee as sent and the application\'s amount', async () => {
    const res = await server.app.inject({ method: 'POST', url: TRANSFER, headers: server.headers, payload: { applyCode: OPEN } });
    // Checked on the raw text because parsing turns 9100.00 into the number 9100 and loses the two
    // decimals.
    expect(res.body).toContain('"amount":9100.00');
    expect(res.json().data).toMatchObject({
      payeeAccount: '6222 0212 0300 4567 890', bankName: '中国工商银行', bankProvince: '浙江省', bankCity: '杭州市', payeeRemark: OPEN,
    });
    expect(await payType('SO2025063000103')).toBe('4');
    // Overrides just the two named fields; the bank name must survive the change.
    await control('/__test/payment/transfer', { fields: { bankProvince: null, bankCity: null } });
    expect((await call('POST', TRANSFER, { applyCode: OPEN })).data).toMatchObject({ bankProvince: null, bankCity: null, bankName: '中国工商银行' });
  });

  it.each([
    ['no body', undefined],
    ['no applyCode', {}],
    ['a null applyCode', { applyCode: null }],
    ['a number', { applyCode: 2025063000001 }],
    ['a blank applyCode', { applyCode: '  ' }],
    ['an unknown application', { applyCode: 'PA0' }],
  ])('refuses %s', async (_n, body) => {
    // Both routes must refuse each body, so one table covers them.
    for (const url of [QR, TRANSFER]) expect((await call('POST', url, body)).successful).toBe(false);
  });

  it('refuses another customer\'s application, an ended one and a caller without a session', async () => {
    // A foreign application gets the message for one that does not exist.
    expect((await call('POST', QR, { applyCode: OPEN }, await sessionHeaders(server.app, 'lisi'))).message).toBe('付款申请不存在');
    expect((await call('POST', TRANSFER, { applyCode: OPEN }, {})).code).toBe('401');
    // Cancelling must come before the next call, which expects the same application to be refused
    // as ended; the settled case uses a second application.
    await call('POST', `${P}/payment-apply/cancel/${OPEN}`);
    expect((await call('POST', QR, { applyCode: OPEN })).message).toBe('付款申请已结束');
    await control('/__test/payment/settle', { applyCode: 'PA2025062900002' });
    expect((await call('POST', TRANSFER, { applyCode: 'PA2025062900002' })).message).toBe('付款申请已结束');
  });

  it('serves the picture of the supported banks on the image host', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/velmora_4fd8416124bd463ca6e4bcbbdcc17be4.png' });
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('the cashier says what a test sets of the QR code', async () => {
    expect((await call('GET', `${P}/info/${OPEN}`)).data.qrPayEnable).toBe(true);
    // The string 'true' must come back as a string: `toBe` tells it from the boolean that the
    // cashier gives by default.
    await control('/__test/payment/qr-enable', { qrPayEnable: 'true' });
    expect((await call('GET', `${P}/info/${OPEN}`)).data.qrPayEnable).toBe('true');
    await control('/__test/reset', {});
    // Signs in again after the reset and stores the headers on `server`, where the next `call`
    // picks them up.
    server.headers = await sessionHeaders(server.app, 'zhangsan');
    expect((await call('GET', `${P}/info/${OPEN}`)).data.qrPayEnable).toBe(true);
  });
});
