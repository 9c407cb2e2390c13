import { isLosslessNumber } from 'lossless-json';

/** The paging part of every list query. */
export class PageQueryModel {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
  ) {}

  toJson(): { pageNum: number; pageSize: number } {
    return { pageNum: this.pageNum, pageSize: this.pageSize };
  }
}

/** A list answer that cannot be read as a page. */
export class PageFormatError extends Error {
  constructor(message = '列表数据格式有误') {
    super(message);
    this.name = 'PageFormatError';
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

/** An integer, or a text holding one; absent stays absent; anything else is a format error. */
function readInt(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  let text: string;
  if (typeof v === 'number') text = String(v);
  else if (typeof v === 'string') text = v.trim();
  else if (isLosslessNumber(v)) text = v.value;
  else throw new PageFormatError();
  if (!/^-?\d+$/.test(text)) throw new PageFormatError();
  return Number(text);
}

/** The page object of a list answer: {"total", "page", "list"}. */
export class PageEnvelope {
  constructor(
    readonly total: number | undefined,
    readonly list: readonly unknown[] | undefined,
  ) {}

  private static readFlat(data: unknown): PageEnvelope {
    if (!isObject(data)) throw new PageFormatError();
    const total = readInt(data.total);
    readInt(data.page);
    const list = data.list;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new PageFormatError();
    return new PageEnvelope(total, (list ?? undefined) as unknown[] | undefined);
  }

  /** Reads the page object itself, or the one held under "page". */
  static fromData(data: unknown): PageEnvelope {
    try {
      return PageEnvelope.readFlat(data);
    } catch (e) {
      if (isObject(data) && isObject(data.page)) return PageEnvelope.readFlat(data.page);
      throw e;
    }
  }
}
