import { isJsonObject } from '@core/records/jsonValue';
import { RecordReadError, strictFieldsOf } from '@core/records/RecordFields';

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

/** The page object of a list answer: {"total", "page", "list"}. */
export class PageEnvelope {
  constructor(
    readonly total: number | undefined,
    readonly list: readonly unknown[] | undefined,
  ) {}

  /** "total" and "page" are whole numbers or texts holding one, "list" a list; absent stays absent. */
  private static readFlat(data: unknown): PageEnvelope {
    try {
      const f = strictFieldsOf(data);
      const total = f.whole('total');
      f.whole('page');
      const list = f.has('list') ? f.json.list : undefined;
      if (list !== undefined && !Array.isArray(list)) throw new PageFormatError();
      return new PageEnvelope(total === null ? undefined : Number(total), list as unknown[] | undefined);
    } catch (e) {
      throw e instanceof RecordReadError ? new PageFormatError() : e;
    }
  }

  /** Reads the page object itself, or the one held under "page". */
  static fromData(data: unknown): PageEnvelope {
    try {
      return PageEnvelope.readFlat(data);
    } catch (e) {
      if (isJsonObject(data) && isJsonObject(data.page)) return PageEnvelope.readFlat(data.page);
      throw e;
    }
  }
}
