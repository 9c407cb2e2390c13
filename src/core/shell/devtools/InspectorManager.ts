import type { HttpResponse } from '@core/http/HttpTypes';

/** One recorded request; `key` is unique even for requests of the same millisecond. */
export interface InspectorRecord {
  readonly key: number;
  readonly response: HttpResponse;
}

type Listener = () => void;

/** The requests of this start, newest first, shown ten more at a time. */
export class InspectorManager {
  private static shared: InspectorManager | undefined;
  static readonly pageSize = 10;

  private records: InspectorRecord[] = [];
  private listeners = new Set<Listener>();
  private nextKey = 1;
  page = 1;

  static get instance(): InspectorManager {
    return (InspectorManager.shared ??= new InspectorManager());
  }

  static resetForTest(): InspectorManager {
    InspectorManager.shared = new InspectorManager();
    return InspectorManager.shared;
  }

  get count(): number {
    return this.records.length;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(response: HttpResponse): void {
    this.records = [{ key: this.nextKey++, response }, ...this.records];
    this.notify();
  }

  clear(): void {
    this.records = [];
    this.page = 1;
    this.notify();
  }

  /** Counts the sign-outs: a request carries the count it was sent in. */
  session = 0;

  /**
   * A sign-out: the records go, and so does every answer still on its way to a request of the
   * user who left (`isCurrent` then says no).
   */
  forgetSession(): void {
    this.session += 1;
    this.clear();
  }

  isCurrent(session: unknown): boolean {
    return session === this.session;
  }

  visibleItems(): InspectorRecord[] {
    return this.records.slice(0, Math.min(this.records.length, this.page * InspectorManager.pageSize));
  }

  loadMore(): void {
    if (this.page * InspectorManager.pageSize >= this.records.length) return;
    this.page += 1;
    this.notify();
  }

  resetPage(): void {
    this.page = 1;
    this.notify();
  }

  /** Empties the record without a notification; the page stays. */
  dispose(): void {
    this.records = [];
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
