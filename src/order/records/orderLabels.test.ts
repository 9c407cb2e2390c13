import { deliveryStateLabel, orderPayTypeLabel, orderStateLabel, receiptStateLabel } from './orderLabels';

describe('order labels', () => {
  it.each([
    ['1', { text: '待付款', textColor: 0xffff7100, backgroundColor: 0x19ff7100 }],
    ['4', { text: '已完成', textColor: 0xff14cc80, backgroundColor: 0x1914cc80 }],
    ['5', { text: '已取消', textColor: 0xff9398a6, backgroundColor: 0x1a9398a6 }],
    ['6', null],
    [null, null],
  ])('order state %j', (code, label) => {
    expect(orderStateLabel(code)).toEqual(label);
  });

  it.each([
    [deliveryStateLabel, ['待发货', '部分发货', '已发货']],
    [receiptStateLabel, ['待收货', '部分收货', '已收货']],
    [orderPayTypeLabel, ['账期', '分批支付', '全额付款']],
  ])('%o names "1" to "3" and nothing else', (label, texts) => {
    expect(['1', '2', '3', '0', undefined].map((c) => label(c)?.text ?? null)).toEqual([...texts, null, null]);
  });
});
