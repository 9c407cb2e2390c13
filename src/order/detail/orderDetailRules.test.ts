import { OrderDetailModel, OrderDetailPayInfoModel, OrderReceiptInfoModel } from '@order/records/orderRecords';
import { OrderPermissions } from '@order/payment/paymentRules';
import { continuesToPayment, orderDetailControls } from './orderDetailRules';

type Fields = Partial<Omit<OrderDetailModel, 'payInfo' | 'receiptInfo'>> & {
  payInfo?: Partial<OrderDetailPayInfoModel> | null;
  receiptInfo?: Partial<OrderReceiptInfoModel>;
};

function detail({ payInfo, receiptInfo, ...fields }: Fields): OrderDetailModel {
  return Object.assign(new OrderDetailModel(), { orderState: '1', orderSource: '1', payType: '3', ...fields }, {
    payInfo: payInfo === null ? null : Object.assign(new OrderDetailPayInfoModel(), { currentPayAmount: '100', ...payInfo }),
    receiptInfo: Object.assign(new OrderReceiptInfoModel(), receiptInfo),
  });
}

const all = () => true;

function shown(d: OrderDetailModel, has: (c: string) => boolean = all): string[] {
  const c = orderDetailControls(d, has);
  return [
    ...(['buyAgain', 'cancelPay', 'checkRecord', 'confirmReceipt'] as const).filter((k) => c[k]),
    ...(c.pay ? [c.pay] : []),
  ];
}

describe('order detail controls', () => {
  it.each<[string, Fields, string[]]>([
    ['an unpaid catalogue order', {}, ['buyAgain', '去付款']],
    ['an open application', { payInfo: { applyCode: 'PA1', currentPayAmount: '0', inPayAmount: '50' } }, ['buyAgain', 'cancelPay', '继续付款']],
    ['a cancelled catalogue order still orders again', { orderState: '5' }, ['buyAgain']],
    ['a demand order does not order again here', { orderSource: '4' }, ['去付款']],
    ['source "3"', { orderSource: '3', payInfo: { applyCode: 'PA1', inPayAmount: '1' } }, []],
    ['payInfo payType "5"', { payInfo: { payType: '5' } }, ['buyAgain']],
    ['nothing to pay, none under payment', { payInfo: { currentPayAmount: '0' } }, ['buyAgain']],
    ['no payInfo', { payInfo: null }, ['buyAgain']],
    ['the order\'s own payType is not consulted', { payType: '5' }, ['buyAgain', '去付款']],
    ['unReceiptQuantity 0 hides 确认收货', { orderState: '3', payInfo: { currentPayAmount: '0' },
      receiptInfo: { deliveryQuantity: '5', receiptQuantity: '1', unReceiptQuantity: '0' } }, ['buyAgain', 'checkRecord']],
    ['unReceiptQuantity 2 shows it', { orderState: '3', payInfo: { currentPayAmount: '0' }, receiptInfo: { unReceiptQuantity: '2' } },
      ['buyAgain', 'confirmReceipt']],
    ['completed', { orderState: '4', payInfo: { currentPayAmount: '0' }, receiptInfo: { unReceiptQuantity: '2' } }, ['buyAgain']],
    ['receiptQuantity 1.5 reads as 0 here', { payInfo: { currentPayAmount: '0' }, receiptInfo: { receiptQuantity: '1.5' } }, ['buyAgain']],
  ])('%s', (_name, fields, expected) => {
    expect(shown(detail(fields))).toEqual(expected);
  });

  it('follows each permission code', () => {
    const d = detail({ orderState: '3', payInfo: { applyCode: 'PA1', inPayAmount: '1' }, receiptInfo: { receiptQuantity: '1', unReceiptQuantity: '1' } });
    expect(shown(d)).toEqual(['buyAgain', 'cancelPay', 'checkRecord', 'confirmReceipt', '继续付款']);
    expect(shown(d, () => false)).toEqual([]);
    expect(shown(d, (c) => c !== OrderPermissions.pay)).toEqual(['buyAgain', 'cancelPay', 'checkRecord', 'confirmReceipt']);
    expect(shown(null as unknown as OrderDetailModel)).toEqual([]);
  });

  it.each<[string, Fields, boolean]>([
    ['an amount to pay', {}, true],
    ['only an amount under payment', { payInfo: { currentPayAmount: '0', inPayAmount: '5' } }, true],
    ['nothing to pay', { payInfo: { currentPayAmount: '0', inPayAmount: '0' } }, false],
    ['credit terms', { payType: '1' }, false],
    ['cancelled', { orderState: '5' }, false],
    ['source "2"', { orderSource: '2' }, false],
    ['payInfo payType "5"', { payInfo: { payType: '5' } }, false],
  ])('goes on to payment by itself with %s: %s', (_name, fields, expected) => {
    expect(continuesToPayment(detail(fields))).toBe(expected);
  });
});
