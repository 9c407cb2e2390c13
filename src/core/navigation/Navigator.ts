import type { ReactNode } from 'react';
import type { PushArgs, ResultOf, RouteName, RouteTarget } from './routeArgs';

export type RouteArgs = Record<string, unknown>;

/** Builds a page from its optional arguments map. */
export type RouteBuilder = (args?: RouteArgs) => ReactNode;

export interface PopupOptions {
  /** A tap on the barrier closes the popup with no value (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default half-transparent black). */
  barrierColor?: string;
  /** Where the content sits: centred dialog or a sheet at the bottom. */
  align?: 'center' | 'bottom';
  /** Called when the barrier is tapped on a guarded popup. */
  onBarrierTap?: () => void;
  /** A name for tests and the back button; popups need none. */
  name?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly kind: 'page' | 'popup';
  readonly render: (entry: RouteEntry) => ReactNode;
  readonly popup?: PopupOptions;
  /** Handlers that may refuse a pop from the back button. */
  readonly willPop: Set<() => boolean | Promise<boolean>>;
  /** Set when the route has left the stack. */
  done: boolean;
  readonly resolve: (result: unknown) => void;
}

export type RoutePredicate = (entry: RouteEntry) => boolean;

type UnknownRouteHandler = (name: string) => void;

/**
 * The one stack of routes: pages and the dialogs and sheets shown over them.
 * Pages below the top stay mounted so their state survives.
 */
export class Navigator {
  private routes = new Map<string, RouteBuilder>();
  private stack: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private onUnknownRoute: UnknownRouteHandler = () => {};
  private backBlockers = new Set<() => boolean>();

  setRoutes(routes: Map<string, RouteBuilder>): void {
    this.routes = routes;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  setUnknownRouteHandler(handler: UnknownRouteHandler): void {
    this.onUnknownRoute = handler;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): readonly RouteEntry[] => this.stack;

  private setStack(next: RouteEntry[]): void {
    this.stack = next;
    this.listeners.forEach((l) => l());
  }

  private makePage<T>(name: string, args: RouteArgs | undefined): { entry: RouteEntry; done: Promise<T | null> } | undefined {
    const builder = this.routes.get(name ?? '');
    if (!builder) {
      this.onUnknownRoute(name);
      return undefined;
    }
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | null>((r) => (resolve = r as (v: unknown) => void));
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      args,
      kind: 'page',
      render: () => builder(args),
      willPop: new Set(),
      done: false,
      resolve,
    };
    return { entry, done };
  }

  private finish(entries: RouteEntry[], result: unknown = null): void {
    for (const e of entries) {
      if (e.done) continue;
      e.done = true;
      e.resolve(result === undefined ? null : result);
    }
  }

  /**
   * Pushes a named page; resolves with the value it is popped with, or null. The name and its
   * arguments are checked against the route names of every module's routes.ts.
   */
  push<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<ResultOf<N> | null> {
    return this.pushByName(name, args[0] as RouteArgs | undefined) as Promise<ResultOf<N> | null>;
  }

  /**
   * Pushes a name that comes from outside the app (a web page of the service, an end-to-end
   * test): checked only against the table, like every push.
   */
  pushByName(name: string, args?: RouteArgs): Promise<unknown> {
    const made = this.makePage<unknown>(name, args);
    if (!made) return Promise.resolve(null);
    this.setStack([...this.stack, made.entry]);
    return made.done;
  }

  /** Answers a name as one the table lacks: the unknown-route handler, null, the stack unchanged. */
  refuseRoute(name: string): Promise<null> {
    this.onUnknownRoute(name);
    return Promise.resolve(null);
  }

  /** Shows a dialog or sheet as a popup route; `render` gets the entry to close it. */
  showPopup<T = unknown>(render: (entry: RouteEntry) => ReactNode, options: PopupOptions = {}): Promise<T | null> {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | null>((r) => (resolve = r as (v: unknown) => void));
    const entry: RouteEntry = {
      id: this.nextId++,
      name: options.name ?? '',
      args: undefined,
      kind: 'popup',
      render,
      popup: { barrierDismissible: true, align: 'center', ...options },
      willPop: new Set(),
      done: false,
      resolve,
    };
    this.setStack([...this.stack, entry]);
    return done;
  }

  /**
   * A check asked before any route's guards: while it holds, the back button does nothing
   * (the loading dialog). Answers the function that removes it.
   */
  addBackBlocker(blocked: () => boolean): () => void {
    this.backBlockers.add(blocked);
    return () => this.backBlockers.delete(blocked);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pops the top route with a result. */
  pop(result?: unknown): void {
    const top = this.top();
    if (!top || !this.canPop()) return;
    this.setStack(this.stack.slice(0, -1));
    this.finish([top], result);
  }

  /** Removes one route wherever it stands (a popup that closes itself). */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    if (!this.stack.includes(entry)) return;
    this.setStack(this.stack.filter((e) => e !== entry));
    this.finish([entry], result);
  }

  /**
   * Closes a page's own route with a result (null by default) wherever it stands, so a dialog
   * over it stays; without a route (a page drawn outside the navigator), the top route.
   */
  close(route: RouteEntry | undefined, result: unknown = null): void {
    if (route) this.removeRoute(route, result);
    else this.pop(result);
  }

  /** Replaces the top route; the replaced route's promise answers null. */
  replace<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<ResultOf<N> | null> {
    return this.replaceByName(name, args[0] as RouteArgs | undefined) as Promise<ResultOf<N> | null>;
  }

  /** Replaces the top route by a route decided earlier. */
  replaceWith(target: RouteTarget): Promise<unknown> {
    return this.replaceByName(target.name, target.args as RouteArgs | undefined);
  }

  private replaceByName(name: string, args: RouteArgs | undefined): Promise<unknown> {
    const made = this.makePage<unknown>(name, args);
    if (!made) return Promise.resolve(null);
    const old = this.top();
    this.setStack([...this.stack.slice(0, -1), made.entry]);
    if (old) this.finish([old]);
    return made.done;
  }

  /** Pushes a page and removes every route below it until `until` holds (all when it never does). */
  pushAndRemoveUntil<N extends RouteName>(name: N, until: RoutePredicate, ...args: PushArgs<N>): Promise<ResultOf<N> | null> {
    const made = this.makePage<ResultOf<N>>(name, args[0] as RouteArgs | undefined);
    if (!made) return Promise.resolve(null);
    let keep = this.stack.length;
    while (keep > 0 && !until(this.stack[keep - 1]!)) keep -= 1;
    const removed = this.stack.slice(keep);
    this.setStack([...this.stack.slice(0, keep), made.entry]);
    this.finish(removed);
    return made.done;
  }

  /** Pops routes until `until` holds for the top one (never the first). */
  popUntil(until: RoutePredicate): void {
    let keep = this.stack.length;
    while (keep > 1 && !until(this.stack[keep - 1]!)) keep -= 1;
    if (keep === this.stack.length) return;
    const removed = this.stack.slice(keep);
    this.setStack(this.stack.slice(0, keep));
    this.finish(removed);
  }

  /**
   * The back button: asks the blockers and the top route's guards, then pops. Answers false when nothing was
   * popped because the top is the only route.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top();
    if (!top) return false;
    for (const blocked of [...this.backBlockers]) {
      if (blocked()) return true;
    }
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return true;
    }
    if (top !== this.top()) return true;
    if (top.kind === 'popup') {
      // Back closes a dialog or sheet with no value, guarded or not; only its barrier is guarded.
      this.removeRoute(top, null);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(null);
    return true;
  }

  /** Tests: empty the stack. */
  resetForTest(): void {
    const old = this.stack;
    this.stack = [];
    this.finish(old);
    this.listeners.forEach((l) => l());
  }
}

export const appNavigator = new Navigator();
