import { describe, expect, it } from 'vitest';
import { parseJson } from '@core/records/jsonValue';
import { OrderConfirmProductModel, ShopCartModel } from './cartRecords';

describe('cart records', () => {
  it('reads every scalar as its text and writes back in the table order without absent fields', () => {
    const json = parseJson('{"productId":1750000000000001001,"publishedState":2,"skuList":[{"cartId":880000000000000001,"lastPrice":12.50,"minPrice":12,"quantity":3,"color":null}]}');
    const product = ShopCartModel.fromJson(json);
    expect([product.productId, product.publishedState]).toEqual(['1750000000000001001', '2']);
    const sku = product.skuList![0]!;
    expect([sku.cartId, sku.lastPrice, sku.minPrice, sku.quantity, sku.color]).toEqual(['880000000000000001', '12.5', '12', '3', null]);
    expect(Object.keys(sku.toJson())).toEqual(['cartId', 'minPrice', 'lastPrice', 'quantity']);
    expect(product.toJson()).not.toHaveProperty('selected');
  });

  it.each([
    ['no "skuList"', {}, null],
    ['an empty "skuList"', { skuList: [] }, 0],
  ])('%s', (_name, json, lines) => {
    const list = ShopCartModel.fromJson(json).skuList;
    expect(list === null ? null : list.length).toBe(lines);
  });

  it.each([
    ['a "skuList" that is no list', { skuList: 'x' }],
    ['a "skuList" holding a non-object', { skuList: [1] }],
    ['a product that is no object', 'x'],
  ])('refuses %s', (_name, json) => {
    expect(() => ShopCartModel.fromJson(json)).toThrow();
  });

  it('hands the confirmation page each product with all its lines, spelt "carId", every value a text', () => {
    const product = ShopCartModel.fromJson({ productId: 7, skuList: [{ cartId: 88, skc: 'S1', sizeValueId: 101, quantity: 2 }, { cartId: 89, quantity: '1' }] });
    const bare = ShopCartModel.fromJson({});
    expect(OrderConfirmProductModel.listJsonText([product, bare].map((p) => OrderConfirmProductModel.fromCartProduct(p)))).toBe(
      '[{"productId":"7","specList":[{"carId":"88","skc":"S1","sizeValueId":"101","orderQuantity":"2"},{"carId":"89","orderQuantity":"1"}]},'
        + '{"productId":null,"specList":[]}]',
    );
  });
});
