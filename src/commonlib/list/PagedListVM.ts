import type { ResponseModel } from '@core/http/ResponseModel';
import { BaseVM } from '@kit/vm/BaseVM';
import { ViewState } from '@kit/vm/ViewState';
import { PageEnvelope } from './PageEnvelope';
import { RefreshController } from './RefreshController';

export const PAGE_SIZE = 20;

export type QueryMap = Record<string, unknown>;

interface FetchKind {
  isRefresh: boolean;
  keepPages: boolean;
  /** The refresh this request belongs to; a later refresh makes its answer stale. */
  generation: number;
}

const CJK = /[\u3400-\u9fff]/;

/** The message of a page that could not be read, in the app's own words. */
function readFailureText(e: unknown): string {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return message && CJK.test(message) ? message : '数据解析失败';
}

/**
 * The base of every list served in pages of 20. A subclass supplies the page call and the
 * reader of one item.
 */
export abstract class PagedListVM<T> extends BaseVM {
  items: T[] = [];
  total = 0;
  page = 1;
  hasMore = false;
  extraParams: QueryMap | undefined = undefined;
  readonly refreshController = new RefreshController(true);
  private generation = 0;

  abstract requestPage(query: QueryMap): Promise<ResponseModel>;
  abstract parseItem(raw: unknown): T;

  /** A refresh (page 1, with the filter `params`) or the next page. */
  load(isLoadMore: boolean, { params }: { params?: QueryMap } = {}): Promise<void> {
    if (isLoadMore) {
      this.page += 1;
      return this.fetch(false);
    }
    this.extraParams = params;
    this.page = 1;
    return this.fetch(true);
  }

  /** Asks for one page; with `keepPages`, everything loaded so far in one request. */
  fetch(isRefresh: boolean, { keepPages = false }: { keepPages?: boolean } = {}): Promise<void> {
    const query: QueryMap = keepPages ? { pageNum: 1, pageSize: this.page * PAGE_SIZE } : { pageNum: this.page, pageSize: PAGE_SIZE };
    if (this.extraParams) Object.assign(query, this.extraParams);
    if (isRefresh) this.generation += 1;
    const kind: FetchKind = { isRefresh, keepPages, generation: this.generation };
    let call: Promise<ResponseModel>;
    try {
      call = this.requestPage(query);
    } catch (e) {
      call = Promise.reject(e);
    }
    const handle = () => {
      // An answer overtaken by a later refresh (a new filter, a pull during a load-more) would
      // show rows of the old query or a later page as the first one; only its indicator ends.
      if (kind.generation !== this.generation) {
        if (!kind.isRefresh) this.refreshController.loadComplete();
        return Promise.resolve();
      }
      return this.request(call, (r) => this.onPage(r, kind), {
        onError: () => this.onPageFailed(kind),
      });
    };
    return call.then(handle, handle);
  }

  /** Reloads the pages shown so far, keeping the page number (after an action on one item). */
  reloadKeepingPages(): Promise<void> {
    return this.fetch(true, { keepPages: true });
  }

  /** A pull-down refresh started from code (a filter or keyword changed). */
  requestRefresh(): void {
    if (this.disposed || !this.refreshController.isAttached) return;
    this.refreshController.requestRefresh(10);
  }

  private endIndicator(kind: FetchKind): void {
    if (kind.isRefresh) this.refreshController.refreshCompleted();
    else this.refreshController.loadComplete();
  }

  protected onPage(r: ResponseModel, kind: FetchKind): void {
    let failure: string | undefined;
    if (r.data !== undefined && r.data !== null) {
      try {
        const envelope = PageEnvelope.fromData(r.data);
        this.total = envelope.total ?? 0;
        if (kind.keepPages || this.page === 1) this.items = [];
        try {
          for (const raw of envelope.list ?? []) this.items.push(this.parseItem(raw));
          this.hasMore = this.items.length < this.total;
        } catch (e) {
          failure = readFailureText(e);
        }
      } catch (e) {
        // Not a page at all: end the spinner and show the error rather than hang.
        failure = readFailureText(e);
      }
    }
    this.endIndicator(kind);
    if (failure !== undefined) {
      this.setViewState(ViewState.Error, { message: failure });
      return;
    }
    this.setViewState(this.items.length === 0 ? ViewState.Empty : ViewState.Idle);
  }

  protected onPageFailed(kind: FetchKind): void {
    if (kind.isRefresh) {
      this.refreshController.refreshCompleted();
      return;
    }
    if (this.page > 1) this.page -= 1;
    this.refreshController.loadComplete();
  }
}
