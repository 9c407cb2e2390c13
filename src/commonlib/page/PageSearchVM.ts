import { BaseVM } from '@kit/vm/BaseVM';

/** The search a page holds: the chosen type and the typed content. */
export class PageSearchVM extends BaseVM {
  type: string | undefined = undefined;
  content: string | undefined = undefined;

  setSearch(type: string | undefined, content: string | undefined): void {
    this.type = type;
    this.content = content;
    this.notify();
  }
}

/** Reads "type", "content" and "scan" of a search page's result; anything but a map is null. */
export function readSearchResult(result: unknown): { type?: string; content?: string; scan?: boolean } | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  const map = result as Record<string, unknown>;
  const text = (v: unknown): string | undefined => (v === null || v === undefined ? undefined : String(v));
  return {
    type: text(map.type),
    content: text(map.content),
    scan: typeof map.scan === 'boolean' ? map.scan : undefined,
  };
}
