// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverHarness, sessionHeaders } from '../testSession';

/**
 * The session gives server.headers, which the helpers below send unless a test passes the headers
 * of another user.
 */
const server = serverHarness({ session: 'zhangsan' });

const O = '/crm-order/mini-app/v1/order';
const P = '/crm-finance/mini-app/v1/payment';

type Envelope = { successful: boolean; code: string; message: string; data?: any };

/**
 * An undefined payload is left out altogether, so that a route can be called with no body, as the
 * state counts are.
 */
async function call(method: 'GET' | 'POST', url: string, payload?: unknown, as = server.headers): Promise<Envelope> {
  const res = await server.app.inject({ method, url, headers: as, ...(payload === undefined ? {} : { payload: payload as object }) });
  return res.json();
}
/**
 * A page of 200 holds all orders of any one state, the largest having 100, but not all 212 orders
 * of this customer.
 */
const page = (query: Record<string, unknown> = {}) => call('POST', `${O}/page`, { pageNum: 1, pageSize: 200, ...query });
/**
 * The keyword matches any part of a code, so the exact order is picked from the results. The
 * answer is undefined once an order is no longer listed.
 */
async function order(orderCode: string) {
  const { data } = await page({ keyword: orderCode });
  return data.list.find((o: { orderCode: string }) => o.orderCode === orderCode);
}
/**
 * The controls ask for no session, so no headers are sent.
 */
const control = (url: string, payload: object) => server.app.inject({ method: 'POST', url, payload });

describe('order group', () => {
  it('pages a customer\'s orders newest first, by state and keyword, and counts them by state', async () => {
    const all = (await call('POST', `${O}/page`, { pageNum: 1, pageSize: 20 })).data;
    expect(all.list).toHaveLength(20);
    expect(all.list[0].orderCode).toBe('SO2025070100101');
    // Page 11 of 20 starts after 200 rows. The counts below add up to 212, so 12 rows are left.
    const second = (await call('POST', `${O}/page`, { pageNum: 11, pageSize: 20 })).data;
    expect(second.list).toHaveLength(all.total - 200);

    const counts = (await call('POST', `${O}/state-count`)).data;
    expect(counts.map((c: { count: number }) => c.count)).toEqual([9, 100, 2, 99, 2]);
    // Ties each badge to the list behind it: filtering by the state must find as many orders as
    // the badge says.
    for (const { orderState, count } of counts) {
      expect((await page({ orderState })).data.total).toBe(count);
    }
    // Adding up to the total shows that no order falls outside the five states.
    expect(counts.map((c: { count: number }) => c.count).reduce((a: number, b: number) => a + b)).toBe(all.total);
    // The goods carry the code in capitals, so this also checks that the search ignores case.
    expect((await page({ keyword: 'jf24003' })).data.list.map((o: { orderCode: string }) => o.orderCode))
      .toContain('SO2025070100102');
    // Another customer sees only its own.
    expect((await call('POST', `${O}/page`, { pageNum: 1, pageSize: 20 }, await sessionHeaders(server.app, 'lisi'))).data.total).toBe(1);

    // In turn: no paging at all, a page number of 0, a state sent as a number instead of a text,
    // and a state that does not exist.
    for (const bad of [{}, { pageNum: 0, pageSize: 20 }, { pageNum: 1, pageSize: 20, orderState: 1 }, { pageNum: 1, pageSize: 20, orderState: '6' }]) {
      expect((await call('POST', `${O}/page`, bad)).successful).toBe(false);
    }
    expect((await server.app.inject({ method: 'POST', url: `${O}/page`, payload: { pageNum: 1, pageSize: 20 } })).json().code).toBe('401');
  });

  it('answers ids and money as the service writes them, with the payment state of each order', async () => {
    // The raw body is checked, since parsing it as ordinary JSON would round a 19-digit id.
    const res = await server.app.inject({ method: 'POST', url: `${O}/page`, headers: server.headers, payload: { pageNum: 1, pageSize: 1 } });
    expect(res.body).toContain('"orderId":1760000000000000101');
    const first = await order('SO2025070100101');
    // The deposit below is 30% of this, 364.875 rounded to 364.88, and the balance is the
    // difference, 851.37.
    expect(first.orderAmount).toBe(1216.25);
    expect(first.payInfo.paymentDetailList).toEqual([
      { rpCode: 'RPSO202507010010101', amount: 364.88, receiptType: '1' },
      { rpCode: 'RPSO202507010010102', amount: 851.37, receiptType: '2' },
    ]);
    // All 9100 still owed is in the open application, so nothing is left to pay now.
    expect((await order('SO2025063000103')).payInfo).toMatchObject({ applyCode: 'PA2025063000001', currentPayAmount: 0, inPayAmount: 9100, mergePay: false });
    expect((await order('SO2025062800105')).payInfo).toMatchObject({ mergePay: true, payType: '4' });
    expect((await order('SO2025062700107'))).toMatchObject({ payState: '2', payInfo: { customEnable: true, currentPayAmount: 393.8 } });
  });

  it('runs an application from its documents to paid, and the order moves on', async () => {
    const docs = (await order('SO2025070100102')).payInfo.paymentDetailList;
    // The amounts go out as texts and must equal what each document owes, 30 and 70; anything else
    // would be refused.
    const created = await call('POST', `${P}/payment-apply/create`, { applyModelList: docs.map((d: { rpCode: string; amount: number }) => ({ rpCode: d.rpCode, amount: String(d.amount) })) });
    const { applyCode } = created.data;
    // Both documents are held by the application, so the list of payable ones is empty while 100
    // is being paid.
    expect(await order('SO2025070100102')).toMatchObject({ payInfo: { applyCode, currentPayAmount: 0, inPayAmount: 100, paymentDetailList: [] } });
    // The same documents cannot go into a second application, nor can an order under payment be cancelled.
    expect((await call('POST', `${P}/payment-apply/create`, { applyModelList: [{ rpCode: docs[0].rpCode, amount: '30' }] })).message).toContain('已在付款申请中');
    // The id is sent as text because a JavaScript number cannot hold all its digits.
    expect((await call('POST', `${O}/cancel`, { orderId: '1760000000000000102', cancelReason: 'price', cancelRemark: '买错了' })).message).toBe('订单当前状态不可取消');
    expect((await call('GET', `${P}/info/${applyCode}`)).data).toMatchObject({ payAmount: 100, paymentDetailList: [{ amount: 30 }, { amount: 70 }] });

    await control('/__test/payment/settle', { applyCode });
    // With nothing left to pay, the order awaits delivery and no application is attached to it any
    // more.
    expect(await order('SO2025070100102')).toMatchObject({ orderState: '2', payState: '3', payInfo: { applyCode: null, currentPayAmount: 0 } });
    expect((await call('POST', `${P}/payment-apply/cancel/${applyCode}`)).message).toBe('付款申请已结束');
  });

  it('withdraws an application, leaving its documents free again', async () => {
    // This application covers two orders; 299.5 of its 773.5 belongs to the one checked next.
    expect((await call('POST', `${P}/payment-apply/cancel/PA2025062800003`)).successful).toBe(true);
    expect((await order('SO2025062800106')).payInfo).toMatchObject({ applyCode: null, inPayAmount: 0, currentPayAmount: 299.5, mergePay: false });
    expect((await call('POST', `${P}/payment-apply/cancel/PA-unknown`)).message).toBe('付款申请不存在');
    // A document whose amount is not what is owed is refused.
    expect((await call('POST', `${P}/payment-apply/create`, { applyModelList: [{ rpCode: 'RPSO202506280010601', amount: 1 }] })).successful).toBe(false);
  });

  it('carves a chosen amount into documents of its own; a deposit moves an order paid in parts on', async () => {
    // The limits are tested one cent outside: 0.01 is below the minimum of 0.02, and 393.81 is
    // above the 393.8 owed. A refusal changes nothing, so the carving below still starts from
    // 393.8.
    const refused = [['0.01', '每次付款金额不能低于0.02元'], ['393.81', '付款金额不能大于待付款金额'], ['x', '付款金额格式不正确']];
    for (const [payAmount, message] of refused) {
      expect((await call('POST', P, { orderCode: 'SO2025062700107', payAmount })).message).toBe(message);
    }
    expect((await call('POST', P, { orderCode: 'SO2025070100101', payAmount: '10' })).message).toBe('该订单不支持自定义金额付款');
    const made = (await call('POST', P, { orderCode: 'SO2025062700107', payAmount: '50.5' })).data;
    // The deposit has 48.14 left; the rest comes out of the balance.
    expect(made).toEqual([{ rpCode: expect.stringMatching(/^RPSO202506270010701./), amount: 48.14 }, { rpCode: expect.stringMatching(/^RPSO202506270010702./), amount: 2.36 }]);
    const { applyCode } = (await call('POST', `${P}/payment-apply/create`, { applyModelList: made })).data;
    // Of the 393.8 owed, 50.5 is now in the application and 343.3 remains payable.
    expect((await order('SO2025062700107')).payInfo).toMatchObject({ inPayAmount: 50.5, currentPayAmount: 343.3 });
    await control('/__test/payment/settle', { applyCode });
    // The order moves to "2" with 343.3 still owed, because its terms let a first payment move it
    // on.
    expect(await order('SO2025062700107')).toMatchObject({ orderState: '2', payState: '2', payInfo: { currentPayAmount: 343.3 } });
  });

  it('cancels with a reason and a remark, deletes only cancelled orders', async () => {
    // A valid cancellation by default; each test line overrides just the field it wants to spoil.
    const cancel = (body: object) => call('POST', `${O}/cancel`, { orderId: '1760000000000000101', cancelReason: 'price', cancelRemark: '价格高', ...body });
    expect((await cancel({ cancelReason: 'nope' })).message).toBe('请选择取消原因');
    expect((await cancel({ cancelRemark: '  ' })).message).toBe('请输入备注信息');
    // The refused cancellations have left the order awaiting payment, so it cannot be deleted yet.
    expect((await call('POST', `${O}/delete`, { orderId: '1760000000000000101' })).message).toBe('仅已取消的订单可以删除');
    expect((await cancel({})).successful).toBe(true);
    expect((await order('SO2025070100101')).orderState).toBe('5');
    expect((await call('POST', `${O}/delete`, { orderId: 1760000000000000101n.toString() })).successful).toBe(true);
    expect(await order('SO2025070100101')).toBeUndefined();
    // A deleted order is answered like one that never existed.
    expect((await call('GET', `${O}/detail/1760000000000000101`)).message).toBe('订单不存在');
  });

  it('ships, confirms receipt and books the receipt records; the detail follows', async () => {
    expect((await call('GET', `${O}/receipt-record/1760000000000000111`)).data).toEqual([
      { receiptQuantity: 4, receiptUserName: '王经理', receiptTime: 1751007600000 },
    ]);
    // Of 12 pieces 10 are delivered and 4 received, so this books a single receipt of 6. The
    // second call finds nothing waiting.
    expect((await call('POST', `${O}/confirm-receipt`, { orderId: '1760000000000000111' })).successful).toBe(true);
    expect((await call('POST', `${O}/confirm-receipt`, { orderId: '1760000000000000111' })).message).toBe('暂无待收货的商品');
    let detail = (await call('GET', `${O}/detail/1760000000000000111`)).data;
    // Still "3", since two ordered pieces have not been shipped.
    expect(detail.orderState).toBe('3');
    expect(detail.orderReceiptInfoVo).toMatchObject({ deliveryState: '2', receiptState: '2', receiptQuantity: 10, unReceiptQuantity: 0, unDeliveryQuantity: 2 });

    // Ships the last 2 pieces; confirming them brings the received quantity to 12 and finishes the
    // order.
    await control('/__test/order/ship', { orderCode: 'SO2025061500111' });
    await call('POST', `${O}/confirm-receipt`, { orderId: '1760000000000000111' });
    detail = (await call('GET', `${O}/detail/1760000000000000111`)).data;
    expect(detail).toMatchObject({ orderState: '4', orderReceiptInfoVo: { receiptState: '3', receiptQuantity: 12 } });
    // One record for each confirmation, oldest first: the fixture's 4, then 6, then 2.
    expect((await call('GET', `${O}/receipt-record/1760000000000000111`)).data.map((r: { receiptQuantity: number }) => r.receiptQuantity)).toEqual([4, 6, 2]);
  });

  it('lists the goods of an order and the orders of a combined application', async () => {
    const goods = (await call('GET', `${O}/list/1760000000000000101`)).data;
    expect(goods.map((g: { productId: string }) => String(g.productId))).toEqual(['1750000000000001001', '1750000000000001002']);
    // The unit price keeps its three decimals, unlike the amounts, which have two.
    expect(goods[0].commodityDetailVos[0]).toMatchObject({ skc: 'JF24001-01', sizeId: '101', orderQuantity: 20, productPrice: 12.345, deliveryDate: 1753977600000 });
    const merged = (await call('GET', `${O}/merge-pay-info/PA2025062800003`)).data;
    expect(merged).toMatchObject({ applyState: '1', payAmount: 773.5 });
    expect(merged.orderList.map((o: { orderCode: string }) => o.orderCode)).toEqual(['SO2025062800105', 'SO2025062800106']);
  });

  it('lets tests answer other counts', async () => {
    // A count that is not a number, and one row instead of five, must come back untouched, and for
    // this account only.
    await control('/__test/order/state-count', { account: 'wangwu', counts: [{ name: '待收货', count: 'x', orderState: '3' }] });
    expect((await call('POST', `${O}/state-count`, undefined, await sessionHeaders(server.app, 'wangwu'))).data).toEqual([{ name: '待收货', count: 'x', orderState: '3' }]);
    expect((await call('POST', `${O}/state-count`, undefined, await sessionHeaders(server.app, 'zhangsan'))).data).toHaveLength(5);
  });
});
