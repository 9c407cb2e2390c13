/*
 * Calls the finance operations one after another through a table and compares what reached the
 * HTTP layer: one request, its method, its full address and its raw body. A new operation is
 * covered by adding a row.
 */
import { MAIN, apiHarness } from '@test/apiHarness';
import { FinanceApi } from './FinanceApi';

const api = apiHarness();

const F = `${MAIN}/crm-finance/cus-app/v1`;
/**
 * The id has 19 digits, more than a JavaScript number holds exactly: as a number,
 * 1780000000000000001 would become 1780000000000000000. It therefore stays a string in paths and
 * bodies.
 */
const BILL = '1780000000000000001';

describe('FinanceApi', () => {
  // [operation, call, method, address, raw body (undefined: none sent)]
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['findFinanceAmount', () => FinanceApi.findFinanceAmount(), 'POST', `${F}/finance/find-finance-amount`, undefined],
    ['getToken', () => FinanceApi.getToken(), 'POST', `${F}/finance/get-token`, undefined],
    ['getBillPayH5', () => FinanceApi.getBillPayH5(BILL), 'GET', `${F}/bill/pay-h5/${BILL}`, undefined],
    ['confirmOrReject', () => FinanceApi.confirmOrReject({ toJson: () => ({ billId: BILL, operate: '1' }) }), 'POST', `${F}/bill/confirm-or-reject`,
      `{"billId":"${BILL}","operate":"1"}`],
    ['sendToEmail', () => FinanceApi.sendToEmail({ email: 'a@b.cn', fileIdList: ['F1', 'F2'] }), 'POST', `${F}/bill/send-to-email`,
      '{"email":"a@b.cn","fileIdList":["F1","F2"]}'],
    ['getBillDownload', () => FinanceApi.getBillDownload(BILL), 'GET', `${F}/bill/download/${BILL}`, undefined],
    ['getBillDetail', () => FinanceApi.getBillDetail(BILL), 'GET', `${F}/bill/detail/${BILL}`, undefined],
    ['getBillDetail with "/"', () => FinanceApi.getBillDetail('1/2'), 'GET', `${F}/bill/detail/1%2F2`, undefined],
    ['getBillPage without filter', () => FinanceApi.getBillPage({ pageNum: 1, pageSize: 20 }), 'POST', `${F}/bill/page`, '{"pageNum":1,"pageSize":20}'],
    ['getBillPage with filter', () => FinanceApi.getBillPage({ pageNum: 2, pageSize: 20, billCode: 'ZD', statementState: '20' }), 'POST', `${F}/bill/page`,
      '{"pageNum":2,"pageSize":20,"billCode":"ZD","statementState":"20"}'],
  ])('%s', async (_name, run, method, address, raw) => {
    await run();
    expect(api.calls).toHaveLength(1);
    expect(api.last()).toMatchObject({ method, url: address });
    // The body is compared as exact text, so key order and absent keys count: without a filter,
    // billCode and statementState must not appear at all. Undefined means that no body was sent.
    expect(api.last().data).toBe(raw);
  });
});
