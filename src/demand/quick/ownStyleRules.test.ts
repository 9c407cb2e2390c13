/*
 * Pins the category tree, the flattened size standards and the order of the confirm rules. Tree
 * cases are written as short rows, turned into dictionary values by `values`, and compared as one
 * line of text from `shape`, so nesting and sibling order are checked together.
 */
import { DictModel } from '@core/dict/DictModel';
import { DemandSpuRequest } from '@demand/records/demandRecords';
import { categoryTree, ownStyleFault, standardOptions } from './ownStyleRules';

/**
 * A row that leaves out `enabled` stands for an enabled value.
 */
type Row = [code: string, level: string, parent: string | null, enabled?: boolean];
const values = (rows: Row[]) =>
  rows.map(([valueCode, valueLevel, valueParentCode, enabled = true]) =>
    DictModel.fromJson({ valueCode, value: `名${valueCode}`, valueLevel, valueParentCode, isEnable: enabled ? '1' : '0' }));

/** The tree as codes: a leaf is its code, a node `code(children)`. */
function shape(options: readonly DictModel[]): string {
  // Only null children print as a bare code. A node left with an empty list would print as `A()`
  // and fail, which guards the rule that such a node is offered as a leaf.
  return options.map((o) => (o.children === null ? o.code : `${o.code}(${shape(o.children)})`)).join(' ');
}

describe('own-style category tree', () => {
  // A disabled child still registers its parent but adds no option. So with D disabled, C passes
  // and becomes a leaf, while X, which no value names as parent, is dropped.
  it.each<[string, Row[], string]>([
    ['four levels, siblings in stored order', [
      ['A', '1', null], ['B', '2', 'A'], ['C', '3', 'B'], ['D2', '4', 'C'], ['D1', '4', 'C'],
    ], 'A(B(C(D2 D1)))'],
    ['a level-3 value whose level-4 children are all disabled is a leaf', [
      ['A', '1', null], ['B', '2', 'A'], ['C', '3', 'B'], ['D', '4', 'C', false],
    ], 'A(B(C))'],
    ['a level-3 value without level-4 values, and a level-1 value without level-2 values, are left out', [
      ['A', '1', null], ['B', '2', 'A'], ['C', '3', 'B'], ['X', '3', 'B'], ['D', '4', 'C'], ['Z', '1', null],
    ], 'A(B(C(D)))'],
    ['a disabled level-2 value takes its children with it; its parent stays, as a leaf', [
      ['A', '1', null], ['B', '2', 'A', false], ['C', '3', 'B'], ['D', '4', 'C'],
    ], 'A'],
    ['a disabled root is not offered', [['A', '1', null, false], ['B', '2', 'A'], ['C', '3', 'B'], ['D', '4', 'C']], ''],
    ['values without a parent code below level 1 are ignored', [['A', '1', null], ['B', '2', ''], ['C', '3', 'B'], ['D', '4', 'C']], ''],
  ])('%s', (_name, rows, expected) => {
    expect(shape(categoryTree(values(rows)))).toBe(expected);
  });

  it('copies code and text only; the size standards lose their sizes', () => {
    const [root] = categoryTree(values([['A', '1', null], ['B', '2', 'A'], ['C', '3', 'B'], ['D', '4', 'C']]));
    // Level and enabled flag are set on the source value, so null here shows that the option is a
    // new object and not the dictionary's own.
    expect([root!.valueCode, root!.value, root!.valueLevel, root!.isEnable]).toEqual(['A', '名A', null, null]);
    const tree = [Object.assign(DictModel.fromJson({ valueCode: 'std', value: '字母码' }), { chileDictList: [DictModel.fromJson({ value: 'S,M' })] })];
    expect(standardOptions(tree).map((o) => [o.code, o.label, o.children])).toEqual([['std', '字母码', null]]);
  });
});

describe('own-style confirm rules', () => {
  // Breaks no rule; each case patches over it. It has no `categoryName`, as the rules look at the
  // code alone.
  const full = { customerSpuCode: 'JY-1', standardSize: 'std', categoryCode: 'A-B-C', picList: ['a.png'] };
  // Null, an empty text and an empty list all count as missing. With everything missing, the style
  // number's message wins because it is tested first.
  it.each<[string, Partial<DemandSpuRequest>, string | null]>([
    ['all set', {}, null],
    ['no style number', { customerSpuCode: '' }, '请输入您的自有款号'],
    ['nothing at all: the style number first', { customerSpuCode: '', standardSize: null, categoryCode: null, picList: [] }, '请输入您的自有款号'],
    ['no size standard', { standardSize: null }, '请选择尺码标准'],
    ['no category', { categoryCode: '' }, '请选择款式品类'],
    ['no finished picture', { picList: [] }, '请上传图片'],
  ])('%s', (_name, patch, expected) => {
    expect(ownStyleFault(Object.assign(new DemandSpuRequest(), full, patch))).toBe(expected);
  });
});
