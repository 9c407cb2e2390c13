import { OrderGoodsModel, OrderGoodsSkuModel } from '@order/records/orderRecords';
import { goodsSheetTitle, goodsTitle, latestDeliveryDate, skuAmountText, skuQuantityText, skuSizeText } from './orderGoodsRules';

const goods = (fields: Partial<OrderGoodsModel>) => Object.assign(new OrderGoodsModel(), fields);
const sku = (fields: Partial<OrderGoodsSkuModel>) => Object.assign(new OrderGoodsSkuModel(), fields);

describe('order goods sheet rules', () => {
  it.each([['3', '商品清单（共3件）'], ['', '商品清单'], [null, '商品清单']])('titles the sheet for quantity %j', (q, title) => {
    expect(goodsSheetTitle(q)).toBe(title);
  });

  it.each([
    [{ customerStyleNumber: 'KH1', spuCode: 'JF1', productName: '裙' }, 'KH1 JF1 裙'],
    [{ spuCode: 'JF1', productName: '裙' }, 'JF1 裙'],
    [{ customerStyleNumber: '', spuCode: '', productName: null }, ''],
  ])('titles the product %j', (fields, title) => {
    expect(goodsTitle(goods(fields))).toBe(title);
  });

  it.each([
    ['the latest positive date', [sku({ deliveryDate: 1753977600000 }), sku({ deliveryDate: 1754064000000 }), sku({ deliveryDate: null })], '2025-08-02'],
    ['no date', [sku({ deliveryDate: null }), sku({ deliveryDate: 0 })], ''],
    ['no lines', [], ''],
  ])('dates the delivery by %s', (_name, lines, text) => {
    expect(latestDeliveryDate(goods({ commodityDetailVos: lines }))).toBe(text);
    expect(latestDeliveryDate(goods({ commodityDetailVos: null }))).toBe('');
  });

  it.each([
    ['1', '1', { sizeName: 'M', standardSizeValueName: 'S' }, 'M（S）'],
    ['1', '1', { sizeName: 'M', standardSizeValueName: '' }, 'M'],
    ['1', '2', { sizeName: 'M', standardSizeValueName: 'S' }, 'S'],
    ['1', '2', { sizeName: 'M', standardSizeValueName: null }, 'M'],
    ['4', '1', { sizeName: 'M', standardSizeValueName: 'S' }, 'M'],
    ['4', '1', { sizeName: null, standardSizeValueName: 'S' }, ''],
  ])('source %s style %s sizes %j', (orderSource, styleType, fields, text) => {
    expect(skuSizeText(goods({ orderSource, styleType }), sku(fields))).toBe(text);
  });

  it.each([
    ['12.5', '3', '￥37.50', '3件'],
    ['12.345', '20', '￥246.90', '20件'],
    ['0.005', '1', '￥0.01', '1件'],
    ['', '3', '', '3件'],
    ['12.5', null, '', ''],
    ['abc', '3', '', '3件'],
  ])('line of price %j and quantity %j', (productPrice, orderQuantity, amount, quantity) => {
    const s = sku({ productPrice, orderQuantity });
    expect([skuAmountText(s), skuQuantityText(s)]).toEqual([amount, quantity]);
  });
});
