/** The analytics service's flush, set by whoever owns the service; nothing to send until then. */
let flush: () => void = () => {};

export function setAnalyticsFlush(next: () => void): void {
  flush = next;
}

export function flushAnalytics(): void {
  try {
    flush();
  } catch (e) {
    // The flush reports nothing back to the developer options.
    console.log(`analytics flush failed: ${String(e)}`);
  }
}
