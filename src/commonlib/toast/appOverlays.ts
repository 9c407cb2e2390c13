/**
 * Whether the app shows a toast or the loading dialog right now. A native view laid over the
 * app's page (the phone's web view) steps aside while one is up, so it never covers them.
 */
const listeners = new Set<() => void>();
let toastUntil = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let loadingShown = false;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

export function noteToastShown(durationMs: number): void {
  toastUntil = Date.now() + durationMs;
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    changed();
  }, durationMs);
  changed();
}

export function noteLoadingDialog(shown: boolean): void {
  if (loadingShown === shown) return;
  loadingShown = shown;
  changed();
}

export function isAppOverlayShown(): boolean {
  return loadingShown || Date.now() < toastUntil;
}

export function subscribeAppOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetAppOverlaysForTest(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  toastUntil = 0;
  loadingShown = false;
  listeners.clear();
}
