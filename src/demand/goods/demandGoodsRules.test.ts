/*
 * Feeds hand-built demands to the pure goods rules and compares the texts, rows and picture lists
 * they return. Small builders fill in a complete colour, style or demand, so a case spells out
 * only the fields it is about.
 */
import {
  goodsRows, latestDeliveryText, styleTitle, stylePictures, totalAmountText, totalQuantityText,
  type GoodsColour, type GoodsDemand, type GoodsStyle,
} from './demandGoodsRules';

/**
 * Sizes are given as [size, quantity] pairs; the fields in more are spread last and so replace the
 * defaults.
 */
const colour = (price: string | null, sizes: Array<[string, string | null]>, more: Partial<GoodsColour> = {}): GoodsColour => ({
  color: '红色', price, expectDeliveryDate: null, picList: null,
  sizeQuantityList: sizes.map(([size, quantity]) => ({ size, quantity })), ...more,
});
/**
 * A null skcList stands for a style whose colours are missing, which the rules treat like an empty
 * list.
 */
const style = (skcList: GoodsColour[] | null, more: Partial<GoodsStyle> = {}): GoodsStyle => ({
  spuCode: 'JF1', customerSpuCode: null, categoryName: '连衣裙', picList: null, skcList, ...more,
});
/**
 * Both totals default to null, which makes the rules sum the lines unless a case supplies totals.
 */
const demand = (styles: GoodsStyle[] | null, totals: Partial<GoodsDemand> = {}): GoodsDemand => ({
  productTotalQuantity: null, productTotalAmount: null, demandStyleList: styles, ...totals,
});

describe('goods sheet totals', () => {
  // The columns are name, demand, total quantity and total amount. Summed over styles and colours,
  // 12.5 x 2 + 9.99 x 3 + 0.1 x 1 = 25 + 29.97 + 0.1 = 55.07 for 2 + 3 + 1 = 6 pieces. A quantity
  // of "1.5" adds 0 pieces but 2 x 1.5 = 3 to the amount, hence 2 pieces and 3 + 4 = 7.
  it.each<[string, GoodsDemand | null, string, string]>([
    ['no demand', null, '-', '-'],
    ['no style list', demand(null), '-', '-'],
    ['an empty style list', demand([]), '0', '0'],
    ['the demand\'s own totals, even when the lines differ', demand([style([colour('1', [['S', '1']])])], { productTotalQuantity: '100', productTotalAmount: '1500.0' }), '100', '1500.0'],
    ['empty totals count as none', demand([style([colour('12.5', [['S', '2'], ['M', '4']])])], { productTotalQuantity: '', productTotalAmount: '' }), '6', '75'],
    ['9.99 x 3 exact', demand([style([colour('9.99', [['L', '3']])])]), '3', '29.97'],
    ['0.10 x 10 in its shortest form', demand([style([colour('0.10', [['L', '10']])])]), '10', '1'],
    ['over styles and colours', demand([style([colour('12.5', [['S', '2']]), colour('9.99', [['L', '3']])]), style([colour('0.1', [['M', '1']])])]), '6', '55.07'],
    ['a line without quantity adds nothing', demand([style([colour('12.5', [['S', null], ['M', '']]), colour('2', [['L', '1']])])]), '1', '2'],
    ['a quantity that is no whole number counts 0 pieces but still its amount', demand([style([colour('2', [['S', '1.5'], ['M', '2']])])]), '2', '7'],
    ['unreadable price or quantity leaves its line out of the amount', demand([style([colour('abc', [['S', '2']]), colour('3', [['M', 'x']]), colour(null, [['L', '1']]), colour('1', [['XL', '1']])])]), '4', '1'],
  ])('%s', (_name, d, quantity, amount) => {
    // Both totals are compared together because they skip different lines: a line priced "abc"
    // still counts its 2 pieces but adds no amount.
    expect([totalQuantityText(d), totalAmountText(d)]).toEqual([quantity, amount]);
  });
});

describe('goods sheet style card', () => {
  it('rows: colour and size, the exact line amount or none, the quantity as sent', () => {
    // The second colour overrides only its name, and its XL has no quantity, so that row must stay
    // in the list with a null amount instead of being dropped.
    const s = style([colour('12.5', [['S', '2'], ['M', '4']]), colour('9.99', [['L', '3'], ['XL', null]], { color: '蓝色' })]);
    expect(goodsRows(s)).toEqual([
      { label: '红色 S', amount: '25', quantity: '2' },
      { label: '红色 M', amount: '50', quantity: '4' },
      { label: '蓝色 L', amount: '29.97', quantity: '3' },
      { label: '蓝色 XL', amount: null, quantity: null },
    ]);
    // Missing colours give an empty list, not null, so a caller can map over the result directly.
    expect(goodsRows(style(null))).toEqual([]);
  });

  it.each<[string, Partial<GoodsStyle>, string | null]>([
    ['both numbers', { customerSpuCode: 'JY-1', spuCode: 'JF1' }, 'JY-1 | JF1'],
    ['the own number alone', { customerSpuCode: 'JY-1', spuCode: '' }, 'JY-1'],
    ['the style number alone', { customerSpuCode: '', spuCode: 'JF1' }, 'JF1'],
    ['neither', { customerSpuCode: null, spuCode: null }, null],
  ])('title with %s', (_name, numbers, title) => {
    // An empty text counts as missing just as null does, so no separator is left beside a lone
    // number.
    expect(styleTitle(style([], numbers))).toBe(title);
  });

  it.each<[string, GoodsStyle, string[] | null]>([
    ['its own pictures', style([colour('1', [], { picList: ['c.png'] })], { picList: ['s.png'] }), ['s.png']],
    ['else the first colour\'s', style([colour('1', [], { picList: ['c.png'] }), colour('1', [], { picList: ['d.png'] })], { picList: [] }), ['c.png']],
    ['a first colour without pictures', style([colour('1', [])]), null],
    ['no colours', style(null), null],
  ])('pictures: %s', (_name, s, pictures) => {
    // An empty picture list on the style falls through to the first colour only; later colours are
    // not searched, so "d.png" is not reached.
    expect(stylePictures(s)).toEqual(pictures);
  });

  it.each<[string, Array<number | null>, string]>([
    ['the latest of the colours, as a local date', [1767196800000, 1768406400000, null], '2026-01-15'],
    ['no colour with a date', [null, null], '-'],
    ['a date below 1 counts as none', [0], '-'],
  ])('delivery date: %s', (_name, dates, text) => {
    // Each date gets a colour of its own. 1768406400000 is 16:00 UTC on the 14th, so the expected
    // 15th needs a local time at least eight hours ahead of UTC.
    expect(latestDeliveryText(style(dates.map((d) => colour('1', [], { expectDeliveryDate: d }))))).toBe(text);
  });
});
