import { BaseVM } from '@kit/vm/BaseVM';
import type { OptionModel } from '@core/records/OptionModel';

/** The picked option with the labels and codes of its whole path joined with "-". */
export interface CascadePickResult {
  name: string | undefined;
  code: string | undefined;
  names: string | undefined;
  codes: string | undefined;
}

/** Counting leaf: children absent or empty. */
const hasChildren = (o: OptionModel): boolean => !!o.children && o.children.length > 0;

function resetCounters(options: readonly OptionModel[]): void {
  for (const o of options) {
    o.leafCount = 0;
    o.selectedLeafCount = 0;
    if (hasChildren(o)) resetCounters(o.children!);
  }
}

/** The state of one cascade picker: the tree, its counters and the opened option per column. */
export class CascadePickerVM extends BaseVM {
  levelCount = 1;
  selectedCodes: string[] = [];
  roots: OptionModel[] = [];
  walkPath: number[] = [];
  openIndexes: number[] = [];

  load(options: readonly OptionModel[], select?: string | null): void {
    this.roots = [...options];
    resetCounters(this.roots);
    if (select != null) this.selectedCodes.push(select);
    this.roots.forEach((root, k) => {
      this.setWalk(0, k);
      if (hasChildren(root)) this.count(root.children!, 0);
      else this.markLeaf(root, 0);
    });
    this.levelCount = this.walkPath.length;
    this.openIndexes = Array(this.levelCount).fill(-1);
    this.notify();
  }

  private setWalk(depth: number, index: number): void {
    if (this.walkPath.length <= depth) this.walkPath.push(index);
    else this.walkPath[depth] = index;
  }

  private count(children: readonly OptionModel[], depth: number): void {
    children.forEach((child, k) => {
      this.setWalk(depth + 1, k);
      if (hasChildren(child)) this.count(child.children!, depth + 1);
      else this.markLeaf(child, depth + 1);
    });
  }

  /** Adds the leaf at walkPath[0..depth] to every option on its path, itself included. */
  private markLeaf(leaf: OptionModel, depth: number): void {
    const chosen = leaf.code != null && this.selectedCodes.includes(leaf.code);
    let list: readonly OptionModel[] | null | undefined = this.roots;
    for (let d = 0; d <= depth && list; d++) {
      const option: OptionModel | undefined = list[this.walkPath[d]!];
      if (!option) break;
      option.leafCount += 1;
      if (chosen) option.selectedLeafCount += 1;
      list = option.children;
    }
  }

  /** The options of a column (levels from 1); undefined while nothing above is opened. */
  listOf(level: number): readonly OptionModel[] | undefined {
    let list: readonly OptionModel[] | null | undefined = this.roots;
    for (let d = 0; d < level - 1; d++) {
      const index = this.openIndexes[d] ?? -1;
      if (index === -1 || !list) return undefined;
      list = list[index]?.children;
    }
    return list ?? undefined;
  }

  /**
   * A tap on row `index` of column `level`: opens an option that has children (even none), or
   * answers the result for a leaf.
   */
  tap(level: number, index: number): CascadePickResult | undefined {
    const option = this.listOf(level)?.[index];
    if (!option) return undefined;
    this.openIndexes[level - 1] = index;
    for (let d = level; d < this.openIndexes.length; d++) this.openIndexes[d] = -1;
    if (option.children != null) {
      this.notify();
      return undefined;
    }
    return this.resultFor(option);
  }

  private resultFor(option: OptionModel): CascadePickResult {
    let names: string | undefined;
    let codes: string | undefined;
    let list: readonly OptionModel[] | null | undefined = this.roots;
    for (const index of this.openIndexes) {
      if (index === -1 || !list) continue;
      const o: OptionModel | undefined = list[index];
      if (!o) break;
      names = names === undefined ? `${o.label ?? ''}` : `${names}-${o.label ?? ''}`;
      codes = codes === undefined ? `${o.code ?? ''}` : `${codes}-${o.code ?? ''}`;
      list = o.children;
    }
    return { name: option.label ?? undefined, code: option.code ?? undefined, names, codes };
  }
}

export type CheckState = 'all' | 'part' | 'none';

/** Which check icon a row shows, from the counters loaded with the preselection. */
export function checkStateOf(option: OptionModel): CheckState {
  if (option.selectedLeafCount < 1) return 'none';
  if (option.selectedLeafCount === option.leafCount) return 'all';
  if (option.selectedLeafCount < option.leafCount) return 'part';
  return 'none';
}
