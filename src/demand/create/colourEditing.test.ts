/*
 * Checks the functions that edit a demand's colours and sizes: adding a typed colour, applying the
 * picker's choice, deleting, and loading a demand into the form. Small builders make the held and
 * offered colours, and most results are compared by name, which shows both what was kept and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { DemandSkcModel, DemandSkcRequest, SizeQuantityRequest } from '@demand/records/demandRecords';
import { SkcInfoModel } from '@demand/records/styleRecords';
import {
  coloursOfDemand,
  deleteColourFault,
  DUPLICATE_COLOUR,
  LAST_COLOUR,
  pickedColours,
  typedColour,
  withoutColour,
  withoutSize,
  withSizes,
} from './colourEditing';

/**
 * Each size given gets the quantity 1; null sizes stay null, as for a colour without a size list.
 */
function colour(color: string, skcCode: string | null = null, price: string | null = null, sizes: string[] | null = null): DemandSkcRequest {
  const c = new DemandSkcRequest();
  c.color = color;
  c.skcCode = skcCode;
  c.price = price;
  c.sizeQuantityList = sizes && sizes.map((s) => new SizeQuantityRequest(s, '1'));
  return c;
}

function offered(skcCode: string | null, color: string, pictures: string[] | null = null): SkcInfoModel {
  return SkcInfoModel.fromJson({ skcCode, color, customerPictureList: pictures });
}

const names = (colours: readonly DemandSkcRequest[]) => colours.map((c) => c.color);

describe('colour editing', () => {
  it.each([
    ['nothing typed', '  ', null],
    ['a new name, trimmed', ' 藏青 ', '藏青'],
    ['a name already held', '红色', { fault: DUPLICATE_COLOUR }],
  ])('a typed colour: %s', (_name, typed, expected) => {
    // Trimming comes before the comparison, so two blanks count as nothing typed and ' 藏青 ' is
    // stored without its spaces.
    const result = typedColour([colour('红色', 'S1')], typed);
    if (expected === null || typeof expected === 'object') expect(result).toEqual(expected);
    else expect(result).toMatchObject({ color: expected, skcCode: null, price: null, sizeQuantityList: null });
  });

  it('picked colours follow the style\'s order, keep price and sizes of those staying and drop the rest', () => {
    const kept = colour('红色', 'S1', '12.5', ['M']);
    const style = [offered('S2', '蓝色', ['b.png']), offered('S1', '红色'), offered(null, '无编号'), offered('S3', '绿色')];
    // S3 is held but not among the codes and 藏青 has no code, so both go; the offered 无编号 is
    // skipped for its null code.
    const next = pickedColours(style, ['S1', 'S2'], [kept, colour('藏青'), colour('绿色', 'S3')]);
    expect(names(next)).toEqual(['蓝色', '红色']);
    expect(next[0]).toMatchObject({ skcCode: 'S2', price: null, sizeQuantityList: null, picList: ['b.png'] });
    expect(next[1]).toMatchObject({ skcCode: 'S1', price: '12.5' });
    // The very same array is carried over, not a copy, so a change made through one colour shows
    // in the other.
    expect(next[1]!.sizeQuantityList).toBe(kept.sizeQuantityList);
  });

  it.each([
    ['a style colour, also from the chosen codes', 0, ['蓝色', '藏青'], ['S2']],
    ['a typed colour, the chosen codes unchanged', 2, ['红色', '蓝色'], ['S1', 'S2']],
    ['no colour at that index', 5, ['红色', '蓝色', '藏青'], ['S1', 'S2']],
  ])('without %s', (_name, index, colours, chosen) => {
    // The typed colour's null skcCode matches no chosen code, so just the colour list shrinks;
    // index 5 finds no colour and both lists keep their content.
    const result = withoutColour([colour('红色', 'S1'), colour('蓝色', 'S2'), colour('藏青')], ['S1', 'S2'], index);
    expect([names(result.colours), result.chosenSkcCodes]).toEqual([colours, chosen]);
  });

  it.each([
    [1, LAST_COLOUR],
    [2, null],
  ])('deleting one of %i colours: %s', (count, fault) => {
    expect(deleteColourFault(count)).toBe(fault);
  });

  it.each([
    ['no list yet', null, ['S', 'M'], ['S', 'M']],
    ['at the end of the list', ['L'], ['XL'], ['L', 'XL']],
  ])('sizes added to %s, without quantities', (_name, held, added, sizes) => {
    const result = withSizes(held && held.map((s) => new SizeQuantityRequest(s, '3')), added);
    expect(result.map((l) => l.size)).toEqual(sizes);
    // Skips the held lines, which carry the quantity 3, and looks at the added ones; without a
    // list the slice starts at 0.
    expect(result.slice(held?.length ?? 0).every((l) => l.quantity === null)).toBe(true);
  });

  it.each([
    ['the middle line', ['S', 'M', 'L'], 1, ['S', 'L']],
    ['an index past the end', ['S'], 1, null],
    ['a negative index', ['S'], -1, null],
    ['no list', null, 0, null],
  ])('a size removed: %s', (_name, held, index, sizes) => {
    const result = withoutSize(held && held.map((s) => new SizeQuantityRequest(s)), index);
    // Null is let through, because it means that no line was removed, unlike an empty list.
    expect(result && result.map((l) => l.size)).toEqual(sizes);
  });

  it('a demand\'s colours keep their sizes, normalise their prices and pick the style colours among them', () => {
    const skcs = [
      DemandSkcModel.fromJson({ skcCode: 'S1', color: '红色', price: '12.50', sizeQuantityList: [{ size: 'M', quantity: '2' }] }),
      DemandSkcModel.fromJson({ skcCode: '', color: '自填', price: null }),
    ];
    const { colours, chosenSkcCodes } = coloursOfDemand(skcs);
    expect(names(colours)).toEqual(['红色', '自填']);
    expect(colours[0]!.price).toBe('12.5');
    expect(colours[0]!.sizeQuantityList?.map((l) => [l.size, l.quantity])).toEqual([['M', '2']]);
    // An empty skcCode counts as none, so 自填 is among the colours but is not picked.
    expect(chosenSkcCodes).toEqual(['S1']);
  });
});
