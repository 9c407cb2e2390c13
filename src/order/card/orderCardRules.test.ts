import { OrderModel, OrderPayInfoModel } from '@order/records/orderRecords';
import { OrderPermissions } from '@order/payment/paymentRules';
import { firstPictures, orderCardControls } from './orderCardRules';

type OrderFields = Partial<Omit<OrderModel, 'payInfo'>> & { payInfo?: Partial<OrderPayInfoModel> | null };

function order({ payInfo, ...fields }: OrderFields): OrderModel {
  return Object.assign(new OrderModel(), { orderState: '1', orderSource: '1', payState: '1', ...fields }, {
    payInfo: payInfo === null ? null : Object.assign(new OrderPayInfoModel(), { currentPayAmount: '100', ...payInfo }),
  });
}

const all = () => true;
const without = (code: string) => (c: string) => c !== code;

/** The controls shown, as short names, menu entries by their key. */
function shown(o: OrderModel, has: (c: string) => boolean = all): string[] {
  const c = orderCardControls(o, has);
  const names = (['selectable', 'goPay', 'continuePay', 'buyAgain', 'restart', 'confirmReceipt'] as const).filter((k) => c[k]);
  return [...names, ...c.menu.map((m) => m.key)];
}

describe('order card controls', () => {
  it.each<[string, OrderFields, string[]]>([
    ['an unpaid catalogue order', {}, ['selectable', 'goPay', 'buyAgain', 'cancelOrder']],
    ['an open application', { payInfo: { applyCode: 'PA1', currentPayAmount: '0', inPayAmount: '100' } }, ['continuePay', 'buyAgain', 'cancelPay']],
    ['nothing to pay now but some under payment, no application', { payInfo: { currentPayAmount: '0', inPayAmount: '12.5' } }, ['selectable', 'goPay', 'buyAgain']],
    ['nothing to pay at all', { payInfo: { currentPayAmount: '0', inPayAmount: '0' } }, ['buyAgain', 'cancelOrder']],
    ['no payInfo: every amount 0', { payInfo: null }, ['buyAgain', 'cancelOrder']],
    ['payType "5"', { payInfo: { payType: '5', applyCode: 'PA1', inPayAmount: '5' } }, ['buyAgain']],
    ['source "2"', { orderSource: '2', payInfo: { applyCode: 'PA1', inPayAmount: '5' } }, []],
    ['source "3", cancelled', { orderSource: '3', orderState: '5' }, ['deleteOrder']],
    ['cancelled, source "1"', { orderState: '5' }, ['restart', 'deleteOrder']],
    ['cancelled, source "4"', { orderState: '5', orderSource: '4', payInfo: { currentPayAmount: '0' } }, ['restart', 'deleteOrder']],
    ['source "5" to deliver', { orderState: '2', orderSource: '5', payInfo: { currentPayAmount: '0' } }, ['buyAgain']],
    ['partly paid: no cancelling', { payState: '2' }, ['selectable', 'goPay', 'buyAgain']],
    ['in payment 0.01: no cancelling', { payInfo: { inPayAmount: '0.01' } }, ['selectable', 'goPay', 'buyAgain']],
    ['an unparsable inPayAmount reads 0', { payInfo: { inPayAmount: 'abc' } }, ['selectable', 'goPay', 'buyAgain', 'cancelOrder']],
    ['10 delivered, 9 received', { orderState: '3', deliveryQuantity: '10', receiptQuantity: '9', payInfo: { currentPayAmount: '0' } },
      ['buyAgain', 'confirmReceipt', 'checkRecord']],
    ['5 delivered, 4 received', { orderState: '3', deliveryQuantity: '5', receiptQuantity: '4', payInfo: { currentPayAmount: '0' } },
      ['buyAgain', 'confirmReceipt', 'checkRecord']],
    ['all received', { orderState: '3', deliveryQuantity: '10', receiptQuantity: '10', payInfo: { currentPayAmount: '0' } }, ['buyAgain', 'checkRecord']],
    ['a delivered quantity that is not whole counts 0', { orderState: '3', deliveryQuantity: '10.0', receiptQuantity: '0', payInfo: { currentPayAmount: '0' } }, ['buyAgain']],
    ['completed, more delivered than received', { orderState: '4', deliveryQuantity: '5', receiptQuantity: '4', payInfo: { currentPayAmount: '0' } },
      ['buyAgain', 'checkRecord']],
    ['received 0.5 counts as received on the card', { orderState: '4', receiptQuantity: '0.5', payInfo: { currentPayAmount: '0' } }, ['buyAgain', 'checkRecord']],
  ])('%s', (_name, fields, expected) => {
    expect(shown(order(fields))).toEqual(expected);
  });

  it.each<[string, OrderFields, string[]]>([
    [OrderPermissions.pay, {}, ['buyAgain', 'cancelOrder']],
    [OrderPermissions.pay, { payInfo: { applyCode: 'PA1', inPayAmount: '1' } }, ['buyAgain', 'cancelPay']],
    [OrderPermissions.buyAgain, {}, ['selectable', 'goPay', 'cancelOrder']],
    [OrderPermissions.cancelOrder, {}, ['selectable', 'goPay', 'buyAgain']],
    [OrderPermissions.deleteOrder, { orderState: '5' }, ['restart']],
    [OrderPermissions.receiptRecords, { orderState: '4', receiptQuantity: '3', payInfo: { currentPayAmount: '0' } }, ['buyAgain']],
    [OrderPermissions.cancelPayApply, { payInfo: { applyCode: 'PA1', inPayAmount: '1' } }, ['continuePay', 'buyAgain']],
    [OrderPermissions.confirmReceipt, { orderState: '3', deliveryQuantity: '2', payInfo: { currentPayAmount: '0' } }, ['buyAgain']],
  ])('without %s', (code, fields, expected) => {
    expect(shown(order(fields), without(code))).toEqual(expected);
  });

  it('keeps the menu order and shows no menu when nothing is permitted', () => {
    const o = order({ orderState: '5', receiptQuantity: '1' });
    expect(orderCardControls(o, all).menu.map((m) => m.label)).toEqual(['删除订单', '查看收货记录']);
    expect(orderCardControls(order({}), () => false)).toMatchObject({ menu: [], selectable: false });
  });

  it.each([
    [['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c']],
    [['a', 'b'], ['a', 'b']],
    [null, []],
  ])('shows the first three pictures of %j', (pictureList, expected) => {
    expect(firstPictures(pictureList)).toEqual(expected);
  });
});
