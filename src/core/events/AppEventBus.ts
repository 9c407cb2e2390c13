/** The base of every event the bus carries; it has no fields. */
export class BaseEvent {}

/** A notice between parts of the app that do not know each other. */
export class AppEvent extends BaseEvent {
  constructor(
    readonly eventType: string,
    readonly data?: unknown,
  ) {
    super();
  }
}

/** Event types in use. */
export const AppEventType = {
  exitLogin: 'exit_login',
  mainRefresh: 'main_refresh',
  meRefresh: 'me_refresh',
  cartCountChange: 'eventTypeCartCountChange',
} as const;

export interface EventSubscription {
  cancel(): void;
}

type EventKind<E extends BaseEvent> = abstract new (...args: never[]) => E;

interface Listener {
  kind: EventKind<BaseEvent> | undefined;
  handler: (event: BaseEvent) => void;
  active: boolean;
}

/**
 * One broadcast channel with asynchronous delivery: a fire queues the event for the
 * subscriptions that exist at that moment; handlers run after the firing step has finished.
 */
export class AppEventBus {
  private static bus: AppEventBus | undefined;
  private listeners: Listener[] = [];
  private closed = false;

  static get instance(): AppEventBus {
    return (AppEventBus.bus ??= new AppEventBus());
  }

  fire(event: BaseEvent): void {
    if (this.closed) return;
    for (const listener of this.listeners) {
      if (listener.kind && !(event instanceof listener.kind)) continue;
      queueMicrotask(() => {
        // A subscription cancelled before its turn gets nothing.
        if (listener.active && !this.closed) listener.handler(event);
      });
    }
  }

  /** Subscribes to the events of `kind` (every event when left open). */
  listen<E extends BaseEvent = BaseEvent>(kind: EventKind<E> | undefined, handler: (event: E) => void): EventSubscription {
    const listener: Listener = { kind, handler: handler as (event: BaseEvent) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /** Closes the channel; nothing is delivered afterwards. */
  destroy(): void {
    this.closed = true;
    this.listeners = [];
  }

  static resetForTest(): void {
    AppEventBus.bus = undefined;
  }
}

export function fireEvent(event: BaseEvent): void {
  AppEventBus.instance.fire(event);
}
