import type { RouteArgs } from '@core/navigation/Navigator';

export interface SearchArgs {
  scan: boolean;
  content: string;
  typeList: string[];
  type: string | null;
  hint: string | undefined;
}

const textOrUndefined = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The page's arguments; the map and every key may be absent. */
export function readSearchArgs(args: RouteArgs | undefined | null): SearchArgs {
  const map = (args ?? {}) as Record<string, unknown>;
  const typeList = Array.isArray(map.typeList) ? map.typeList.filter((t): t is string => typeof t === 'string') : [];
  const type = textOrUndefined(map.type) ?? (typeList.length > 0 ? typeList[0] : null);
  return {
    scan: map.scan === true,
    content: textOrUndefined(map.content) ?? '',
    typeList,
    type,
    hint: textOrUndefined(map.hint),
  };
}

/** Worked out at every build, so without a given hint it follows the chosen type. */
export function searchHint(hint: string | undefined, type: string | null): string {
  if (hint !== undefined) return hint;
  return `请输入${type ? type : '搜索内容'}`;
}

/** What the page closes with after a search. */
export interface SearchResult {
  type: string | null;
  content: string;
  scan: boolean;
}
