/*
 * Feeds small made-up dictionaries to rebuild and checks the three views it produces: the raw
 * list, the names by code and the tree of enabled values. Because the manager keeps its state at
 * module level, it is emptied before each test.
 */
import { DictManager } from './DictManager';
import { DictGroupModel, DictModel } from './DictModel';

const v = (valueCode: string, value: string, valueParentCode: string | null, isEnable = '1') =>
  ({ valueCode, value, valueParentCode, isEnable, valueLevel: valueParentCode ? '2' : '1' });

const group = (dictCode: string | null, values: unknown[] | null) => DictGroupModel.fromJson({ dictCode, dictValues: values });

describe('DictManager', () => {
  beforeEach(() => DictManager.resetForTest());

  it('builds the tree of enabled values while every value keeps its name', () => {
    // Only a and b reach the tree. c is disabled, so d below it is cut off although enabled
    // itself; e names a parent that is not in the list; x is a disabled root and takes y with it.
    DictManager.rebuild([
      group('pims_category', [
        v('a', 'A', null),
        v('b', 'B', 'a'),
        v('c', 'C', 'a', '0'),
        v('d', 'D', 'c'),
        v('e', 'E', 'missing'),
        v('x', 'X', null, '0'),
        v('y', 'Y', 'x'),
      ]),
    ]);
    const tree = DictManager.dictTree('pims_category');
    expect(tree.map((t) => t.valueCode)).toEqual(['a']);
    expect(tree[0]!.chileDictList!.map((t) => t.valueCode)).toEqual(['b']);
    // A leaf carries null, not an empty list.
    expect(tree[0]!.chileDictList![0]!.chileDictList).toBeNull();
    // Names are collected without regard to isEnable, so the disabled c and the unreachable y can
    // still be shown as text.
    expect(DictManager.valueName('pims_category', 'c')).toBe('C');
    expect(DictManager.valueName('pims_category', 'y')).toBe('Y');
    expect(DictManager.valueName('pims_category', null)).toBeNull();
    expect(DictManager.valueName('plm_quality_level', 'a')).toBeNull();
    // The raw list is kept as answered, without children.
    expect(DictManager.categoryList()).toHaveLength(7);
    expect(DictManager.categoryList()[0]!.chileDictList).toBeNull();
  });

  it('hands out copies of its lists and skips groups without code or values', () => {
    const outside = DictManager.dictTree('plm_standard_size');
    outside.push(new DictModel());
    expect(DictManager.dictTree('plm_standard_size')).toEqual([]);
    DictManager.rebuild([group('pims_category', [v('a', 'A', null)]), group('', [v('z', 'Z', null)]), group('post_name', null)]);
    // A rebuild replaces everything instead of merging, so the pims_category list of the call
    // before is gone.
    DictManager.rebuild([group('plm_standard_size', [v('s', 'S', null)])]);
    expect(DictManager.categoryList()).toEqual([]);
    expect(DictManager.dictTree('plm_standard_size').map((t) => t.value)).toEqual(['S']);
  });

  it('ends the walk when a value repeats the code of an ancestor', () => {
    // The third entry reuses code "a" below b, which makes the codes a loop: a has child b, and b
    // has child "a" again. The walk gives a, b, A2 and stops there, since b has already been
    // placed.
    DictManager.rebuild([group('post_name', [v('a', 'A', null), v('b', 'B', 'a'), v('a', 'A2', 'b')])]);
    const [a] = DictManager.dictTree('post_name');
    expect(a!.chileDictList![0]!.valueCode).toBe('b');
    // The repeated "a" under b has no children left, so it carries none.
    expect(a!.chileDictList![0]!.chileDictList![0]!.chileDictList).toBeNull();
    // Names are keyed by code, so the later entry overwrites "A".
    expect(DictManager.valueName('post_name', 'a')).toBe('A2');
  });

  it('reads every value as its text and writes only the fields that are set', () => {
    const m = DictModel.fromJson({ valueCode: 'a', value: null, isEnable: '1' });
    expect(m.toJson()).toEqual({ valueCode: 'a', isEnable: '1' });
    expect(m.label).toBeNull();
    expect(String(m)).toBe('DictModel{valueCode: a, value: null, valueParentCode: null, isEnable: 1, valueLevel: null, chileDictList: null}');
    expect(DictModel.fromJson({ valueCode: 1, value: true, isEnable: [] })).toMatchObject({ valueCode: '1', value: 'true', isEnable: '[]' });
    expect(DictGroupModel.fromJson({ dictCode: 7, dictValues: null })).toMatchObject({ dictCode: '7', dictValues: null });
    // A group is read strictly: the entry 1 is not an object, so the whole group throws instead of
    // losing one value.
    expect(() => DictGroupModel.fromJson({ dictCode: 'a', dictValues: [1] })).toThrow();
    expect(DictManager.codes()).toEqual(['post_name', 'morvex_demand_close_reason', 'crm_demandcancel_reason_customer', 'plm_standard_size', 'pims_category', 'plm_quality_level']);
  });
});
