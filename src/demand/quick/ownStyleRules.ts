import { DictModel } from '@core/dict/DictModel';
import type { DemandSpuRequest } from '@demand/records/demandRecords';

/** A value offered by a picker: its code and text, and its children where it has any left. */
function option(value: DictModel, children: DictModel[] | null = null): DictModel {
  // The kit's picker opens an option whose child list is empty instead of picking it, so a
  // node left without children is given none and is picked as a leaf.
  return Object.assign(new DictModel(), {
    valueCode: value.valueCode,
    value: value.value,
    chileDictList: children && children.length > 0 ? children : null,
  });
}

/** The size standards as a one-level list: the roots of the dictionary tree, without their sizes. */
export function standardOptions(tree: readonly DictModel[]): DictModel[] {
  return tree.map((root) => option(root));
}

/**
 * The category tree offered for an own style, from every value of "pims_category" (all levels,
 * enabled or not). A value of levels 1 to 3 is offered only when some value of the next level
 * that passes its own test names it as parent; disabled values are never offered; siblings keep
 * the stored order.
 */
export function categoryTree(values: readonly DictModel[]): DictModel[] {
  const childrenBelow = (level: string, below: Map<string, DictModel[]> | null): Map<string, DictModel[]> => {
    const byParent = new Map<string, DictModel[]>();
    for (const v of values) {
      if (v.valueLevel !== level || !v.valueParentCode) continue;
      if (below && (!v.valueCode || !below.has(v.valueCode))) continue;
      let list = byParent.get(v.valueParentCode);
      if (!list) byParent.set(v.valueParentCode, (list = []));
      if (v.isEnable === '1') list.push(option(v, below?.get(v.valueCode!) ?? null));
    }
    return byParent;
  };
  const level2 = childrenBelow('2', childrenBelow('3', childrenBelow('4', null)));
  return values
    .filter((v) => v.valueLevel === '1' && v.isEnable === '1' && !!v.valueCode && level2.has(v.valueCode))
    .map((v) => option(v, level2.get(v.valueCode!)!));
}

const empty = (text: string | null | undefined) => !text;

/** The first rule an own style breaks on "确认", as its toast; null when it may go to the form. */
export function ownStyleFault(style: DemandSpuRequest): string | null {
  if (empty(style.customerSpuCode)) return '请输入您的自有款号';
  if (empty(style.standardSize)) return '请选择尺码标准';
  if (empty(style.categoryCode)) return '请选择款式品类';
  if (!style.picList || style.picList.length === 0) return '请上传图片';
  return null;
}
