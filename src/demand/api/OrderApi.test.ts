/*
 * Pins the HTTP request behind each OrderApi method: verb, full address, body text and content
 * type. The harness answers and records the calls, so a test runs a method and then inspects what
 * was sent. Further cases cover request records, ids placed in a path, and a change of environment
 * between two calls.
 */
import { DomainManager, encodeDomainList } from '@core/env/DomainManager';
import { DomainModel } from '@core/env/DomainModel';
import { apiHarness, MAIN, ok } from '@test/apiHarness';
import { MISSING_ID_MESSAGE, OrderApi } from './OrderApi';

const api = apiHarness();
/**
 * The service prefixes are spelled out here because OrderApi keeps its own constants private; a
 * changed prefix there fails the rows that use it.
 */
const O = `${MAIN}/crm-order/mini-app/v1`;
const P = `${MAIN}/crm-finance/mini-app/v1/payment`;
const F = `${MAIN}/crm-cart/mini-app/v1/favorites`;
/**
 * Nineteen digits, beyond what a JavaScript number holds exactly, so the id is kept as a string.
 */
const ID = '1790000000000000101';

/**
 * Rows with a filter spread this first, so pageNum and pageSize lead the expected JSON and the
 * filter keys follow.
 */
const page = { pageNum: 1, pageSize: 20 };
const cancel = { demandId: ID, cancelReason: 'changed', cancelRemark: '' };

describe('OrderApi', () => {
  // Columns: method name, call, HTTP verb, address and body text. The call is wrapped in a
  // function so that nothing is sent while the table is being built; it runs inside its own test.
  // An undefined body means the request carries none, which holds for the GET rows and also for
  // the POSTs orderStateCount and cancelPaymentApply.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined]>([
    ['demandPage', () => OrderApi.demandPage(page), 'POST', `${O}/demand/page`, '{"pageNum":1,"pageSize":20}'],
    ['demandPage with filter', () => OrderApi.demandPage({ ...page, keyword: 'XQ', demandStatus: '1' }), 'POST', `${O}/demand/page`,
      '{"pageNum":1,"pageSize":20,"keyword":"XQ","demandStatus":"1"}'],
    ['getDemand', () => OrderApi.getDemand(ID), 'GET', `${O}/demand/${ID}`, undefined],
    ['demandDetailByCode', () => OrderApi.demandDetailByCode('XQ001'), 'GET', `${O}/demand/detail/XQ001`, undefined],
    ['saveDemand', () => OrderApi.saveDemand({ brandId: '1', spuList: [], remark: '' }), 'POST', `${O}/demand/save`, '{"brandId":"1","spuList":[],"remark":""}'],
    ['hideDemand', () => OrderApi.hideDemand(ID), 'GET', `${O}/demand/hide/${ID}`, undefined],
    ['cancelDemand', () => OrderApi.cancelDemand(cancel), 'POST', `${O}/demand/cancel`, `{"demandId":"${ID}","cancelReason":"changed","cancelRemark":""}`],
    ['queryStyle', () => OrderApi.queryStyle({ spuCode: 'JF1' }), 'POST', `${O}/demand/query-style`, '{"spuCode":"JF1"}'],
    ['intentionPage', () => OrderApi.intentionPage({ ...page, intentionStatus: '0' }), 'POST', `${O}/intention/page`, '{"pageNum":1,"pageSize":20,"intentionStatus":"0"}'],
    ['intentionDetail', () => OrderApi.intentionDetail('9'), 'GET', `${O}/intention/detail/9`, undefined],
    ['productBySpu', () => OrderApi.productBySpu('JF1'), 'GET', `${O}/intention/get-product-by-spu/JF1`, undefined],
    ['saveIntention', () => OrderApi.saveIntention({ originSpuCode: 'JF1', intentionPictureList: [], sourceType: '4' }), 'POST', `${O}/intention/save`,
      '{"originSpuCode":"JF1","intentionPictureList":[],"sourceType":"4"}'],
    ['cancelIntention', () => OrderApi.cancelIntention({ intentionId: '9', cancelReason: 'changed', cancelRemark: '' }), 'POST', `${O}/intention/cancel-demand`,
      '{"intentionId":"9","cancelReason":"changed","cancelRemark":""}'],
    ['orderPage', () => OrderApi.orderPage({ ...page, orderState: '1' }), 'POST', `${O}/order/page`, '{"pageNum":1,"pageSize":20,"orderState":"1"}'],
    ['orderStateCount', () => OrderApi.orderStateCount(), 'POST', `${O}/order/state-count`, undefined],
    ['orderDetail', () => OrderApi.orderDetail('7'), 'GET', `${O}/order/detail/7`, undefined],
    ['orderGoods', () => OrderApi.orderGoods('7'), 'GET', `${O}/order/list/7`, undefined],
    ['receiptRecords', () => OrderApi.receiptRecords('7'), 'GET', `${O}/order/receipt-record/7`, undefined],
    ['confirmReceipt', () => OrderApi.confirmReceipt({ orderId: '7' }), 'POST', `${O}/order/confirm-receipt`, '{"orderId":"7"}'],
    ['deleteOrder', () => OrderApi.deleteOrder({ orderId: '7' }), 'POST', `${O}/order/delete`, '{"orderId":"7"}'],
    ['cancelOrder', () => OrderApi.cancelOrder({ orderId: '7', cancelReason: 'price' }), 'POST', `${O}/order/cancel`, '{"orderId":"7","cancelReason":"price"}'],
    ['mergePayInfo', () => OrderApi.mergePayInfo('AP1'), 'GET', `${O}/order/merge-pay-info/AP1`, undefined],
    ['createPaymentApply', () => OrderApi.createPaymentApply({ applyModelList: [{ rpCode: 'RP1', amount: '10.0' }] }), 'POST', `${P}/payment-apply/create`,
      '{"applyModelList":[{"rpCode":"RP1","amount":"10.0"}]}'],
    ['cancelPaymentApply', () => OrderApi.cancelPaymentApply('AP1'), 'POST', `${P}/payment-apply/cancel/AP1`, undefined],
    ['paymentInfo', () => OrderApi.paymentInfo('AP1'), 'GET', `${P}/info/AP1`, undefined],
    ['createPayment', () => OrderApi.createPayment({ orderCode: 'DD1', payAmount: '0.02' }), 'POST', P, '{"orderCode":"DD1","payAmount":"0.02"}'],
    ['qrcodePay', () => OrderApi.qrcodePay({ applyCode: 'AP1' }), 'POST', `${P}/arouse/qrcode/pay`, '{"applyCode":"AP1"}'],
    ['transferPay', () => OrderApi.transferPay({ applyCode: 'AP1' }), 'POST', `${P}/arouse/transfer/pay`, '{"applyCode":"AP1"}'],
    ['favoritePage', () => OrderApi.favoritePage(page), 'POST', `${F}/page`, '{"pageNum":1,"pageSize":20}'],
    ['cancelFavorite', () => OrderApi.cancelFavorite({ favoritesId: '5' }), 'POST', `${F}/cancel`, '{"favoritesId":"5"}'],
    ['favoriteCount', () => OrderApi.favoriteCount(), 'GET', `${F}/count`, undefined],
  ])('%s', async (_name, call, method, url, body) => {
    // The answer is registered under the path alone, without the host. Echoing the full address in
    // the data gives each row its own content to recognise when the envelope comes back.
    api.answer(new URL(url).pathname, ok({ answered: url }));
    // The answer comes back unread.
    expect(await call()).toMatchObject({ successful: true, data: { answered: url } });
    // One call per method, with no extra or repeated request. This relies on the recorded calls
    // being empty when each row starts.
    expect(api.calls).toHaveLength(1);
    expect([api.last().method, api.last().url]).toEqual([method, url]);
    // The body exactly as sent: key order, "" and [] kept.
    expect(api.last().data).toBe(body);
    // A call without a body sends no JSON content type.
    expect(api.last().headers['content-type'] === 'application/json').toBe(body !== undefined);
  });

  // Callers may hand over a record with a toJson method instead of a plain object. The body must
  // be what toJson returns, in that key order.
  it('takes a request record through its JSON', async () => {
    await OrderApi.cancelDemand({ toJson: () => ({ demandId: ID, cancelReason: 'changed', cancelRemark: '' }) });
    expect(api.last().data).toBe(`{"demandId":"${ID}","cancelReason":"changed","cancelRemark":""}`);
  });

  // The rows cover both ways an id reaches a path: getById for the GETs, and withPathId called
  // directly for the POST of cancelPaymentApply. The last column is the address up to the id.
  it.each<[string, (id: string | null | undefined) => Promise<unknown>, string]>([
    ['getDemand', (id) => OrderApi.getDemand(id), `${O}/demand/`],
    ['hideDemand', (id) => OrderApi.hideDemand(id), `${O}/demand/hide/`],
    ['productBySpu', (id) => OrderApi.productBySpu(id), `${O}/intention/get-product-by-spu/`],
    ['cancelPaymentApply', (id) => OrderApi.cancelPaymentApply(id), `${P}/payment-apply/cancel/`],
  ])('%s puts an outside id in as one segment and sends nothing without one', async (_name, call, prefix) => {
    // Each special character would change the address if left raw: "/" would add a segment, "?"
    // would start a query and "#" a fragment. Encoded, they become %2F, %3F and %23 within a
    // single segment.
    await call('a/b?c#d');
    expect(api.last().url).toBe(`${prefix}a%2Fb%3Fc%23d`);
    // A missing id resolves to an unsuccessful envelope with a message and does not reject, so
    // callers handle it like any other failed answer.
    for (const missing of [null, undefined, '']) {
      expect(await call(missing)).toMatchObject({ successful: false, message: MISSING_ID_MESSAGE });
    }
    // The one recorded call is the encoded one above; the three missing ids added none.
    expect(api.calls).toHaveLength(1);
  });

  // OrderApi asks for the main client inside each method. Were the address fixed when the module
  // loads, the second call would still go to the first host.
  it('takes the main address at the moment of each call', async () => {
    await OrderApi.favoriteCount();
    // Switches the environment between two identical calls, with a domain list whose entry carries
    // the same environment name as the one being set.
    DomainManager.instance.setEnv('uat3', encodeDomainList([DomainModel.fromJson({ domainSystem: 'velmora', domainBaseUrl: 'http://other.test', domainEnv: 'uat3' })]));
    await OrderApi.favoriteCount();
    // Only the host differs between the two addresses; the service path stays the same.
    expect(api.calls.map((c) => c.url)).toEqual([`${F}/count`, 'http://other.test/crm-cart/mini-app/v1/favorites/count']);
  });
});
