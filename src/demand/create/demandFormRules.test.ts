/*
 * Pins the rules of the demand form as tables of input and expected answer. The step checks return
 * the message of the first failure, or null when the step may be left, so many rows break several
 * rules at once to fix their order. The rest covers which sizes a standard offers, how picker
 * codes toggle, and how quantities and prices are prepared.
 */
import { DictModel } from '@core/dict/DictModel';
import {
  availableSizes,
  offersMoreSizes,
  quantityStart,
  sizesOfStandard,
  stepOneFault,
  stepThreeFault,
  stepTwoFault,
  storedPrice,
  toggleCode,
  type ColourLine,
  type StepOneForm,
} from './demandFormRules';

/**
 * A form without faults; each row overrides some of its fields, so the expected message can come
 * from nothing but that patch.
 */
const passingStepOne: StepOneForm = {
  standardSize: 'S1',
  colourCount: 1,
  manualContact: false,
  brandId: 'B1',
  qualityRequirement: 'A',
  contactName: '王经理',
  contactPhone: '13900000011',
};

// With a chosen contact the brand is required and a missing phone is accepted. With a typed
// contact it is the other way round: the brand may be missing, but the phone must be given, start
// with 1 and have more than ten digits.
describe('step 1 asks in order and names only the first failure', () => {
  it.each<[string, Partial<StepOneForm>, string | null]>([
    ['everything given', {}, null],
    ['no standard, nothing else either', { standardSize: '', colourCount: 0, brandId: null, qualityRequirement: null, contactName: null }, '请选择尺码标准'],
    ['no colour, no brand', { colourCount: 0, brandId: '' }, '请选择款式颜色'],
    ['no brand, no quality', { brandId: undefined, qualityRequirement: '' }, '请选择品牌'],
    ['no quality, no contact', { qualityRequirement: null, contactName: '' }, '请选择品质要求'],
    ['no chosen contact', { contactName: null }, '请选择本单联系人'],
    ['a chosen contact without phone passes', { contactPhone: null }, null],
    ['typed contact: no brand needed', { manualContact: true, brandId: null }, null],
    ['typed contact: no name, no phone', { manualContact: true, contactName: '', contactPhone: '' }, '请输入联系人'],
    ['typed contact: no phone', { manualContact: true, contactPhone: '' }, '请输入手机号码'],
    ['typed contact: ten digits', { manualContact: true, contactPhone: '1390000001' }, '请输入正确的手机号码'],
    ['typed contact: not starting with 1', { manualContact: true, contactPhone: '23900000011' }, '请输入正确的手机号码'],
  ])('%s', (_name, patch, fault) => {
    // A key set to undefined in the patch still replaces the passing value, which is how the row
    // with brandId undefined removes the brand.
    expect(stepOneFault({ ...passingStepOne, ...patch })).toBe(fault);
  });
});

/**
 * Sizes are named S0, S1 and so on by position. Called with a price alone, it gives an empty size
 * list, not null.
 */
const colour = (price: string | null, ...quantities: Array<string | null>): ColourLine => ({
  color: '红色',
  price,
  sizeQuantityList: quantities.map((quantity, i) => ({ size: `S${i}`, quantity })),
});

// One colour is checked completely before the next, so a missing price in the first wins over
// missing sizes in the second. A quantity of 0 or 0012 counts as filled in; just null and the
// empty text are missing.
describe('step 2 checks colour by colour: sizes, quantities, price', () => {
  it.each<[string, ColourLine[], string | null]>([
    ['all filled', [colour('12.5', '1', '0012'), colour('0.01', '0')], null],
    ['a colour without a size list', [{ color: '红色', price: null, sizeQuantityList: null }], '请添加码数'],
    ['a colour with an empty size list', [{ color: '红色', price: '1', sizeQuantityList: [] }], '请添加码数'],
    ['a quantity missing and no price', [colour(null, '1', null)], '请确认需求数量是否填写'],
    ['an empty quantity', [colour('1', '')], '请确认需求数量是否填写'],
    ['no price', [colour('', '3')], '请确认期望报价是否填写'],
    ['the first colour fails on price before the second on sizes', [colour(null, '3'), colour('1')], '请确认期望报价是否填写'],
    ['the second colour fails', [colour('1', '3'), colour('1', null)], '请确认需求数量是否填写'],
  ])('%s', (_name, colours, fault) => {
    expect(stepTwoFault(colours)).toBe(fault);
  });
});

describe('step 3 asks for the date, then the address', () => {
  // The first row lacks both values and gets the date message, which fixes the order.
  it.each([
    [{ expectDeliveryDate: null, consigneeName: null }, '请选择期望交付日期'],
    [{ expectDeliveryDate: '2025-06-30', consigneeName: '' }, '请选择收货地址'],
    [{ expectDeliveryDate: '2025-06-30', consigneeName: '张三' }, null],
  ])('%o gives %s', (form, fault) => {
    expect(stepThreeFault(form)).toBe(fault);
  });
});

/**
 * Each child value is one comma-separated list of sizes; with no child values the child list is
 * null rather than empty.
 */
function standard(code: string, ...childValues: string[]): DictModel {
  const root = DictModel.fromJson({ valueCode: code, value: `标准${code}` });
  root.chileDictList = childValues.length ? childValues.map((value) => DictModel.fromJson({ valueCode: `${code}-c`, value })) : null;
  return root;
}

describe('sizes', () => {
  // S1 has a second child to show that just the first child's list is used, so XL is not offered.
  // S4 shows that the parts are neither trimmed nor filtered: ' L' keeps its space and the gap
  // between two commas gives an empty size.
  const standards = [standard('S1', 'S,M,L', 'XL'), standard('S2', ''), standard('S3'), standard('S4', 'M, L,,XL')];

  it.each([
    ['S1', ['S', 'M', 'L']],
    ['S2', []],
    ['S3', []],
    ['S4', ['M', ' L', '', 'XL']],
    ['nope', []],
    [null, []],
  ])('standard %s offers %o', (code, sizes) => {
    expect(sizesOfStandard(standards, code)).toEqual(sizes);
  });

  // A held size takes away one occurrence, not all equal ones: of S, M, M, L a colour holding M
  // may still add S, M, L. A held size unknown to the standard, such as XXL, has no effect.
  it.each([
    [['S', 'M', 'L'], null, ['S', 'M', 'L']],
    [['S', 'M', 'L'], ['M'], ['S', 'L']],
    [['S', 'M', 'M', 'L'], ['M'], ['S', 'M', 'L']],
    [['S', 'M'], ['XXL', 'S'], ['M']],
    [['S', 'M'], ['S', 'M'], []],
  ])('of %o a colour holding %o may still add %o', (std, held, left) => {
    expect(availableSizes(std, held?.map((size) => ({ size, quantity: null })))).toEqual(left);
  });

  // A colour without a size list counts as holding nothing, so one size in the standard is enough
  // for true, while nothing held of an empty standard gives false.
  it.each([
    [null, ['S'], true],
    [[], [], false],
    [['S'], ['S', 'M'], true],
    [['S', 'M'], ['S', 'M'], false],
    [['S', 'M'], [], true],
  ])('a colour holding %o of %o offers more: %s', (held, std, offers) => {
    expect(offersMoreSizes(held?.map((size) => ({ size, quantity: '1' })), std)).toBe(offers);
  });
});

describe('dialog inputs', () => {
  // A held code is removed and a new one goes to the end, so the list keeps the order of choice;
  // an empty, null or undefined code leaves it as it was.
  it.each<[string[], string | null | undefined, string[]]>([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['b'], 'a', ['b', 'a']],
    [['a'], '', ['a']],
    [['a'], null, ['a']],
    [['a'], undefined, ['a']],
  ])('toggling in %o the code %s leaves %o', (chosen, code, after) => {
    expect(toggleCode(chosen, code)).toEqual(after);
  });

  // Seven digits still pass and eight do not; the text is kept as it is, so 0012 does not become
  // 12.
  it.each([
    ['0012', '0012'],
    ['0', '0'],
    ['1234567', '1234567'],
    ['12345678', ''],
    ['12a', ''],
    ['1.5', ''],
    ['', ''],
    [null, ''],
  ])('the quantity dialog opened on %s starts with "%s"', (value, start) => {
    expect(quantityStart(value)).toBe(start);
  });

  // Zero in any of these spellings, even 0. with its open dot, becomes 0.01, while an empty price
  // stays empty and is not taken for zero.
  it.each([
    ['0', '0.01'],
    ['0.0', '0.01'],
    ['0.00', '0.01'],
    ['0.', '0.01'],
    ['12.3', '12.3'],
    ['0.01', '0.01'],
    ['', ''],
  ])('a confirmed price %s is stored as %s', (text, stored) => {
    expect(storedPrice(text)).toBe(stored);
  });
});
