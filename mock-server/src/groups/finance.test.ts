// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

/**
 * The default headers belong to zhangsan; tests about other customers get theirs from
 * `sessionHeaders`.
 */
const server = serverHarness({ session: 'zhangsan' });

const F = '/crm-finance/cus-app/v1';
/**
 * Returns the body as text, because parsing would turn 5000.00 into 5000 and hide what the number
 * tests check.
 */
const raw = async (method: 'GET' | 'POST', url: string, payload?: unknown, h = server.headers) =>
  (await server.app.inject({ method, url, headers: h, ...(payload === undefined ? {} : { payload: payload as object }) })).body;
/**
 * Passing undefined as payload sends no body, and passing undefined as headers falls back to
 * zhangsan's.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: unknown, h = server.headers) => JSON.parse(await raw(method, url, payload, h));
/**
 * Kept as a string: nineteen digits exceed what a JavaScript number holds exactly.
 */
const BILL = '1780000000000000001';

describe('finance group', () => {
  it('sends the credit figures with their number literals as written', async () => {
    const body = await raw('POST', `${F}/finance/find-finance-amount`);
    expect(body).toContain('"setingAmount":5000.00');
    // The trailing comma pins the literal to 500, since 500.00 would not match.
    expect(body).toContain('"creditCheckAmount":500,');
    expect(body).toContain('"financeWhiteListState":"7"');
  });

  // The last row is a customer without a credit line: `data` is null, so both fields read as
  // undefined.
  it.each([
    ['zhangsan', '7', '10'],
    ['lisi', '7', '0'],
    ['wangwu', '3', '10'],
    ['zhaoliu', '7', ''],
    ['sunqi', undefined, undefined],
  ])('%s has whitelist state %s and granting state "%s"', async (account, white, granting) => {
    const amount = (await call('POST', `${F}/finance/find-finance-amount`, undefined, await sessionHeaders(server.app, account))).data;
    expect([amount?.financeWhiteListState, amount?.financeGrantingState]).toEqual([white, granting]);
  });

  it('pages and filters the bills', async () => {
    const page = (body: unknown) => call('POST', `${F}/bill/page`, body);
    const all = (await page({ pageNum: 1, pageSize: 2 })).data;
    expect([all.total, all.list.length]).toEqual([5, 2]);
    // Page 3 of size 2 starts at index 4, which leaves only the fifth bill.
    expect((await page({ pageNum: 3, pageSize: 2 })).data.list.map((b: { billId: string }) => b.billId)).toEqual(['1780000000000000005']);
    expect((await page({ pageNum: 1, pageSize: 20, statementState: '30' })).data.total).toBe(2);
    // Part of a bill code is enough, as the filter matches substrings.
    expect((await page({ pageNum: 1, pageSize: 20, billCode: '202404' })).data.list[0].billCode).toBe('ZD202404002');
    // A page number sent as text is refused, not converted.
    expect((await page({ pageNum: '1', pageSize: 20 })).message).toBe('分页参数不正确');
    expect((await page({ pageNum: 1, pageSize: 20, statementState: '10' })).message).toBe('对账状态不正确');
  });

  it('answers a bill\'s detail, files and drawdown address, each under its own path', async () => {
    const detail = (await call('GET', `${F}/bill/detail/${BILL}`)).data;
    expect(detail.pageAppVo.billId).toBe(BILL);
    expect(detail.totalBillAmount).toBe('12800.00');
    const files = (await call('GET', `${F}/bill/download/${BILL}`)).data;
    // Compares the whole object, so the stored `path` may appear only inside `url`.
    expect(files[0]).toEqual({ fileId: 'F1001', url: 'http://127.0.0.1:3100/files/a/bill.pdf', name: 'bill.pdf' });
    // This bill still waits for reconciliation, and a drawdown needs a confirmed one.
    expect((await call('GET', `${F}/bill/pay-h5/${BILL}`)).message).toBe('该账单不支持金融支用');
    const h5 = (await call('GET', `${F}/bill/pay-h5/1780000000000000002`)).data;
    expect(h5.url).toMatch(/^http:\/\/127\.0\.0\.1:3100\/finance-h5\/drawdown\?token=/);
    // Requests only the path, without the token, so this pins that the address leads to a served
    // page; the page behind a valid token is covered by the provider pages test.
    expect((await server.app.inject({ method: 'GET', url: new URL(h5.url).pathname })).body).toContain('金融支用');
    expect((await call('GET', `${F}/bill/detail/nope`)).message).toBe('账单不存在');
  });

  it('confirms or rejects only a bill waiting for reconciliation', async () => {
    const operate = (billId: string, op: string) => call('POST', `${F}/bill/confirm-or-reject`, { billId, operate: op });
    // An unknown operation must leave the bill untouched, or the rejection that follows would
    // fail.
    expect((await operate(BILL, '3')).message).toBe('操作类型不正确');
    expect((await operate(BILL, '2')).successful).toBe(true);
    expect((await call('GET', `${F}/bill/detail/${BILL}`)).data.pageAppVo.statementState).toBe('40');
    // The rejection moved the bill to "40", so a second decision is refused.
    expect((await operate(BILL, '1')).message).toBe('账单不是待对账状态');
  });

  it('sends known files by e-mail', async () => {
    const send = (body: unknown) => call('POST', `${F}/bill/send-to-email`, body);
    // Each refused request breaks one rule, in the order the handler checks them: address, empty
    // list, unknown file.
    expect((await send({ email: 'a@b', fileIdList: ['F1001'] })).message).toBe('邮箱格式不正确');
    expect((await send({ email: 'a@b.cn', fileIdList: [] })).message).toBe('请选择要发送的文件');
    expect((await send({ email: 'a@b.cn', fileIdList: ['F9'] })).message).toBe('文件不存在');
    expect((await send({ email: 'a@b.cn', fileIdList: ['F1001', 'F2001'] })).successful).toBe(true);
    const mails = (await server.app.inject({ method: 'GET', url: '/__test/finance/mails?account=zhangsan' })).json();
    // The exact match also shows that the three refused requests recorded no mail.
    expect(mails).toEqual([{ email: 'a@b.cn', fileIdList: ['F1001', 'F2001'] }]);
  });

  it('hands out the credit page only to a customer on the whitelist', async () => {
    expect((await call('POST', `${F}/finance/get-token`)).data.url).toMatch(/\/finance-h5\/credit\?token=/);
    const wangwu = await sessionHeaders(server.app, 'wangwu');
    // This customer does have a credit line, but its whitelist state is "3" rather than "7".
    expect((await call('POST', `${F}/finance/get-token`, undefined, wangwu)).message).toBe('暂无金条授信资格');
    // The empty object is needed to send no session, because undefined would bring back the
    // default headers.
    expect((await call('POST', `${F}/finance/get-token`, undefined, {})).code).toBe('401');
  });

  it('the provider pages: activation opens the line, a drawdown puts the bill under review, a token is good for its own customer only', async () => {
    const lisi = await sessionHeaders(server.app, 'lisi');
    const { url } = (await call('POST', `${F}/finance/get-token`, undefined, lisi)).data;
    const token = new URL(url).searchParams.get('token')!;
    expect((await server.app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search })).body).toContain('立即激活');
    // Posts what the page's own form would send: a url-encoded body with the token and no session
    // headers.
    const form = (path: string, t: string) => server.app.inject({ method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `token=${t}` });
    expect((await form('/finance-h5/credit/activate', 'jt_forged')).statusCode).toBe(403);
    expect((await form('/finance-h5/credit/activate', token)).body).toContain('激活成功');
    const amount = (await call('POST', `${F}/finance/find-finance-amount`, undefined, lisi)).data;
    // Activation moves the granting state from "0" to "10" and fills in the missing limit; the raw
    // check that follows shows that the decimals survive.
    expect([amount.financeGrantingState, amount.setingAmount]).toEqual(['10', 20000]);
    expect(await raw('POST', `${F}/finance/find-finance-amount`, undefined, lisi)).toContain('"setingAmount":20000.00');

    // Back to zhangsan, whose second bill is confirmed and open to a drawdown.
    const h5 = (await call('GET', `${F}/bill/pay-h5/1780000000000000002`)).data;
    const drawdown = new URL(h5.url);
    expect((await server.app.inject({ method: 'GET', url: drawdown.pathname + drawdown.search })).body).toContain('ZD202404002');
    expect((await form('/finance-h5/drawdown/apply', drawdown.searchParams.get('token')!)).statusCode).toBe(200);
    expect((await call('GET', `${F}/bill/detail/1780000000000000002`)).data.pageAppVo.supportState).toBe('20');
    // After the application the support state is "20", which no longer allows another drawdown
    // page.
    expect((await call('GET', `${F}/bill/pay-h5/1780000000000000002`)).message).toBe('该账单当前不能支用');
    // lisi's token names lisi's line, never zhangsan's bills.
    expect((await server.app.inject({ method: 'GET', url: `/finance-h5/drawdown?token=${token}` })).statusCode).toBe(403);
  });
});
