/*
 * Keeps the dictionaries of the latest rebuild in three maps keyed by dictionary code: raw lists,
 * names and trees. rebuild fills all three from the same groups, and the readers only look things
 * up, giving an empty list or null for a dictionary that was not in those groups. The lists handed
 * out are shallow copies, so the DictModel objects inside are shared with the manager and must not
 * be changed by callers.
 */
import { DictModel, type DictGroupModel } from './DictModel';

const CODES = [
  'post_name',
  'morvex_demand_close_reason',
  'crm_demandcancel_reason_customer',
  'plm_standard_size',
  'pims_category',
  'plm_quality_level',
] as const;

let rawLists = new Map<string, DictModel[]>();
let valueNames = new Map<string, Map<string, string | null>>();
let trees = new Map<string, DictModel[]>();

/** The service's dictionaries: as answered, as code-to-text maps, and as trees of enabled values. */
export const DictManager = {
  codes(): string[] {
    return [...CODES];
  },

  rebuild(groups: DictGroupModel[]): void {
    rawLists = new Map();
    valueNames = new Map();
    trees = new Map();
    for (const group of groups) {
      const code = group.dictCode;
      if (!code || !group.dictValues) continue;
      rawLists.set(code, group.dictValues);
      const names = new Map<string, string | null>();
      const roots: DictModel[] = [];
      valueNames.set(code, names);
      trees.set(code, roots);

      // The tree is built on copies because attach writes chileDictList; on the originals this
      // would put children into the raw list.
      const copies = group.dictValues.map((v) => DictModel.fromJson(v.toJson()));
      const candidates: DictModel[] = [];
      const childrenOf = new Map<string, DictModel[]>();
      for (const copy of copies) {
        // Done before isEnable is looked at, so a disabled value keeps its name. With a repeated
        // code the last entry wins.
        if (copy.valueCode) names.set(copy.valueCode, copy.value);
        if (!copy.valueParentCode) {
          if (copy.isEnable === '1') candidates.push(copy);
        } else if (copy.isEnable === '1') {
          // Children are grouped by parent code without checking that the parent exists or is
          // enabled. A child of a disabled or unknown parent simply stays in this map, since
          // attach starts from the enabled roots.
          let list = childrenOf.get(copy.valueParentCode);
          if (!list) childrenOf.set(copy.valueParentCode, (list = []));
          list.push(copy);
        }
      }
      // Each value is placed at most once, so a code that loops back to an ancestor ends the walk.
      const placed = new Set<DictModel>();
      const attach = (value: DictModel): void => {
        placed.add(value);
        const kids = value.valueCode ? childrenOf.get(value.valueCode) : undefined;
        if (!kids) return;
        const fresh = kids.filter((k) => !placed.has(k));
        // Children only when one is left after the loop cut.
        if (fresh.length === 0) return;
        value.chileDictList = fresh;
        fresh.forEach(attach);
      };
      for (const candidate of candidates) {
        attach(candidate);
        roots.push(candidate);
      }
    }
  },

  dictTree(code: string): DictModel[] {
    return [...(trees.get(code) ?? [])];
  },

  categoryList(): DictModel[] {
    return [...(rawLists.get('pims_category') ?? [])];
  },

  valueName(code: string, valueCode: string | null | undefined): string | null {
    if (valueCode === null || valueCode === undefined) return null;
    // An unknown dictionary, an unknown code and a value without text all give null.
    return valueNames.get(code)?.get(valueCode) ?? null;
  },

  resetForTest(): void {
    rawLists = new Map();
    valueNames = new Map();
    trees = new Map();
  },
};
