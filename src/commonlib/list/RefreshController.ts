import type { RefreshFooterState, RefreshHeaderState } from '@kit/config/CommonConfig';

/** What a list on the screen offers its controller. */
export interface RefresherHandle {
  /** Opens the header over `animationMs` and then runs the list's refresh. */
  startRefresh(animationMs: number): void;
}

/**
 * Drives the pull-down header and the pull-up footer of one list. With `initialRefresh` the
 * list refreshes by itself the first time it is shown.
 */
export class RefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: RefreshFooterState = 'idle';
  /** Set once the initial refresh has been started, so a remounted list does not repeat it. */
  initialRefreshDone = false;
  private handle: RefresherHandle | undefined;
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(readonly initialRefresh = false) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.changes;

  private changed(): void {
    this.changes += 1;
    for (const l of [...this.listeners]) l();
  }

  get isAttached(): boolean {
    return this.handle !== undefined;
  }

  attach(handle: RefresherHandle): () => void {
    this.handle = handle;
    return () => {
      if (this.handle === handle) this.handle = undefined;
    };
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** Starts the pull-down refresh of the attached list; nothing when no list shows it. */
  requestRefresh(animationMs = 10): void {
    this.handle?.startRefresh(animationMs);
  }

  setHeaderState(state: RefreshHeaderState): void {
    if (this.headerState === state) return;
    this.headerState = state;
    this.changed();
  }

  setFooterState(state: RefreshFooterState): void {
    if (this.footerState === state) return;
    this.footerState = state;
    this.changed();
  }

  refreshCompleted(): void {
    this.setHeaderState('completed');
  }

  refreshFailed(): void {
    this.setHeaderState('failed');
  }

  loadComplete(): void {
    this.setFooterState('idle');
  }

  loadFailed(): void {
    this.setFooterState('failed');
  }

  loadNoData(): void {
    this.setFooterState('noMore');
  }
}
