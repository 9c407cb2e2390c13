import { describe, expect, it } from 'vitest';
import { ShopCartModel } from '@recommend/records/cartRecords';
import { cartTotalText, UNREADABLE_TOTAL } from './cartTotal';

type Line = [lastPrice: unknown, quantity: unknown];

function product(selected: boolean, lines: Line[] | null): ShopCartModel {
  const m = ShopCartModel.fromJson({
    productId: '1',
    publishedState: '1',
    ...(lines === null ? {} : { skuList: lines.map(([lastPrice, quantity]) => ({ lastPrice, quantity })) }),
  });
  m.selected = selected;
  return m;
}

describe('cart total', () => {
  it.each<[string, ShopCartModel[], string]>([
    ['an empty cart', [], '0.00'],
    ['nothing chosen', [product(false, [['10', '2']])], '0.00'],
    ['a chosen product without lines', [product(true, null)], '0.00'],
    ['each line is rounded half away from zero: 12.345 x 3', [product(true, [[12.345, 3]])], '37.04'],
    ['lines rounded before adding: 0.005 + 0.005', [product(true, [['0.005', '1'], ['0.005', '1']])], '0.02'],
    ['only chosen products count', [product(true, [['1.5', '2']]), product(false, [['100', '1']]), product(true, [['0.1', '3']])], '3.30'],
    ['a missing price counts as 0', [product(true, [[null, '4'], ['2', '1']])], '2.00'],
    ['a price that is no number leaves the total unknown', [product(true, [['abc', '1']])], UNREADABLE_TOTAL],
  ])('%s', (_name, products, total) => {
    expect(cartTotalText(products)).toBe(total);
  });
});
