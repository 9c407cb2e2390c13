import { stringify } from 'lossless-json';
import { parseJson } from '@core/records/jsonValue';
import {
  OrderCancelModel,
  OrderDetailModel,
  OrderGoodsModel,
  OrderListQueryModel,
  OrderModel,
  PaymentApplyCreateModel,
  PaymentApplyItemModel,
  PaymentApplyResultModel,
  ReceiptRecordModel,
} from './orderRecords';

const read = (text: string) => parseJson(text);

describe('order records', () => {
  it('reads an order with every scalar as its text, ids exact and payInfo nested', () => {
    const order = OrderModel.fromJson(read(`{
      "orderId": 1760000000000000101, "orderCode": "SO1", "orderSource": 1, "orderState": "1", "payState": "1",
      "orderAmount": 1216.50, "orderQuantity": 60, "deliveryQuantity": 0, "receiptQuantity": 0, "saleOrderMode": "1",
      "pictureList": ["a.png", "b.png"],
      "payInfo": { "currentPayAmount": 12.50, "inPayAmount": 0, "applyCode": null, "payType": null, "mergePay": false,
        "customEnable": null, "prePayAmount": 1, "paymentDetailList": [{ "rpCode": "RP1", "amount": 364.88, "receiptType": "1" }] },
      "detailList": [{ "productName": "裙", "spuCode": "JF1", "customerStyleNumber": null }]
    }`));
    expect(order).toMatchObject({
      orderId: '1760000000000000101', orderSource: '1', orderAmount: '1216.5', orderQuantity: '60', demandCode: null,
      pictureList: ['a.png', 'b.png'],
      payInfo: { currentPayAmount: '12.5', inPayAmount: '0', applyCode: null, mergePay: false, customEnable: null,
        paymentDetailList: [{ rpCode: 'RP1', amount: '364.88' }] },
      detailList: [{ productName: '裙', spuCode: 'JF1', customerStyleNumber: null }],
    });
    expect(OrderModel.fromJson(read('{"orderId": "9"}'))).toMatchObject({ payInfo: null, detailList: null, pictureList: null });
  });

  it.each([
    ['a picture that is not a text', '{"pictureList": ["a.png", 3]}'],
    ['mergePay as a text', '{"payInfo": {"mergePay": "true"}}'],
    ['customEnable as a number', '{"payInfo": {"customEnable": 1}}'],
    ['not a map at all', '[1]'],
  ])('refuses an order with %s', (_name, text) => {
    expect(() => OrderModel.fromJson(read(text))).toThrow();
  });

  it('reads the detail with its receipt information and payment figures', () => {
    const detail = OrderDetailModel.fromJson(read(`{
      "orderId": 5, "payType": "1", "productAmount": 99.9, "createdTime": 1751335200000, "payState": "1",
      "orderReceiptInfoVo": { "orderId": 5, "unReceiptQuantity": 3, "receiveCity": "杭州市" },
      "payInfo": { "rePayAmount": 10, "orderAmount": 99.90, "prePayAmount": 99.9, "mergePay": true, "applyCode": "PA1" }
    }`));
    expect(detail).toMatchObject({
      orderId: '5', payType: '1', productAmount: '99.9', createdTime: 1751335200000,
      receiptInfo: { unReceiptQuantity: '3', receiveCity: '杭州市', receiveProvince: null },
      payInfo: { rePayAmount: '10', orderAmount: '99.9', mergePay: true, applyCode: 'PA1' },
    });
    expect(() => OrderDetailModel.fromJson(read('{"createdTime": "1751335200000"}'))).toThrow();
  });

  it('reads goods with their lines; a delivery date must be whole', () => {
    const [product] = OrderGoodsModel.listFromData(read(`[{
      "productId": "1750000000000001001", "styleType": 1, "weaveMode": "1",
      "commodityDetailVos": [{ "skc": "K1", "sizeId": 101, "orderQuantity": 20, "productPrice": 12.345, "deliveryDate": 1753977600000,
        "factoryInfoVos": [{ "factoryName": "x" }, {}], "productAmount": 246.9 }]
    }]`) as unknown[]);
    expect(product).toMatchObject({ productId: '1750000000000001001', styleType: '1', commodityDetailVos: [
      { skc: 'K1', sizeId: '101', orderQuantity: '20', productPrice: '12.345', deliveryDate: 1753977600000, factoryInfoVos: [{}, {}] },
    ] });
    expect(OrderGoodsModel.listFromData({ list: [] })).toEqual([]);
    expect(() => OrderGoodsModel.listFromData(read('[{"commodityDetailVos": [{"deliveryDate": 1.5}]}]'))).toThrow();
  });

  it('reads receipt records; receiptTime 0 is a time, a text is not', () => {
    expect(ReceiptRecordModel.fromJson(read('{"receiptQuantity": 4, "receiptUserName": "王经理", "receiptTime": 0}')))
      .toEqual(Object.assign(new ReceiptRecordModel(), { receiptQuantity: '4', receiptUserName: '王经理', receiptTime: 0 }));
    expect(ReceiptRecordModel.fromJson(read('{}')).receiptTime).toBeNull();
    expect(() => ReceiptRecordModel.fromJson(read('{"receiptTime": "0"}'))).toThrow();
  });

  it.each([
    ['the query of 全部 without a search', Object.assign(new OrderListQueryModel(), {}), '{}'],
    ['a state and a keyword', Object.assign(new OrderListQueryModel(), { orderState: '3', keyword: 'JF' }), '{"orderState":"3","keyword":"JF"}'],
    ['a cancel without empty values', Object.assign(new OrderCancelModel(), { orderId: '', cancelReason: 'price', cancelRemark: '贵' }),
      '{"cancelReason":"price","cancelRemark":"贵"}'],
    ['an application of two documents', new PaymentApplyCreateModel([new PaymentApplyItemModel('RP1', '30.5'), new PaymentApplyItemModel('RP2', null)]),
      '{"applyModelList":[{"rpCode":"RP1","amount":"30.5"},{"rpCode":"RP2"}]}'],
    ['an application of none', new PaymentApplyCreateModel([]), '{"applyModelList":[]}'],
  ])('writes %s', (_name, record, json) => {
    expect(stringify(record.toJson())).toBe(json);
  });

  it.each([
    [{ applyCode: 'PA1' }, 'PA1'],
    [{ applyCode: '' }, ''],
    [{}, null],
    [null, null],
    [['PA1'], null],
  ])('reads the application answer %j', (data, applyCode) => {
    expect(PaymentApplyResultModel.fromData(data).applyCode).toBe(applyCode);
  });
});
