/** Schemes a browser may open for the app; others (javascript:, data:, file:) are refused. */
const OPENABLE = /^(https?:|mailto:|tel:|sms:)/i;

/** Opens the address in a new browsing context; answers false when refused or blocked. */
export function openInBrowser(url: string): boolean {
  if (!OPENABLE.test(url.trim())) return false;
  const opened = window.open(url, '_blank');
  if (!opened) return false;
  // The opened page must not reach back into the app.
  try {
    opened.opener = null;
  } catch {
    // Some browsers make opener read-only for cross-origin pages.
  }
  return true;
}
