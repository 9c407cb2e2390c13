import { ORDER_TABS, orderStartIndex, tabKeyOf } from './orderStartIndex';

describe('the order list\'s start tab', () => {
  it.each<[unknown, number]>([
    [undefined, 0], [0, 0], [3, 3], [5, 5], [3.0, 3],
    [6, 0], [-1, 0], [1.5, 0], ['3', 0], [null, 0], [Number.NaN, 0], [{}, 0], [true, 0],
  ])('orderPageIndex %j opens tab %i', (orderPageIndex, index) => {
    expect(orderStartIndex(orderPageIndex === undefined ? undefined : { orderPageIndex })).toBe(index);
  });

  it('keys each tab\'s selection by its index', () => {
    expect(ORDER_TABS.map((t) => tabKeyOf(t.orderState))).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
