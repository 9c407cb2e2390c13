/** One call that reached a web layer of a native channel. */
export interface NativeCall {
  plugin: string;
  method: string;
  args?: unknown;
}

declare global {
  interface Window {
    /** Calls recorded by the web layers of the native channels, for tests. */
    __nativeCalls?: NativeCall[];
  }
}

/** The web layers record what the native side would have been told. */
export function recordNativeCall(plugin: string, method: string, args?: unknown): void {
  if (typeof window === 'undefined') return;
  (window.__nativeCalls ??= []).push({ plugin, method, args });
}

/**
 * A web layer for a channel the browser lacks: each method only records its call, as the
 * native side would have received it, and answers nothing.
 */
export function recordingWebLayer<T>(plugin: string, methods: ReadonlyArray<keyof T & string>): T {
  return Object.fromEntries(
    methods.map((method) => [method, async (options?: unknown) => recordNativeCall(plugin, method, options)]),
  ) as T;
}

/**
 * The implementations of a channel whose phone side the shells do not have yet: its web layer
 * answers on the phone too, as a missing feature, instead of the bridge rejecting every call.
 * Once a native side is added to android/ or ios/, its methods take over.
 */
export function answeredEverywhere<T>(web: T): { web: T; android: T; ios: T } {
  return { web, android: web, ios: web };
}
