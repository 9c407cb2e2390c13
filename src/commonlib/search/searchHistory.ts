import { KEY_SEARCH_HISTORY, PreferencesManager } from '@core/store/PreferencesManager';

// The one search history of the application (KEY_SEARCH_HISTORY), newest first; sign-out clears it.
export const SEARCH_HISTORY_MAX = 8;

/** The history after a search: a typed text moves to the head; scans and empty texts are not kept. */
export function historyAfterSearch(history: readonly string[], content: string, scan: boolean): string[] {
  if (scan || content === '') return [...history];
  const next = history.filter((t) => t !== content);
  next.unshift(content);
  return next.slice(0, SEARCH_HISTORY_MAX);
}

export function historyWithout(history: readonly string[], content: string): string[] {
  if (content === '') return [...history];
  return history.filter((t) => t !== content);
}

/** Empty when the store is not open or holds something else under the key. */
export function loadSearchHistory(): string[] {
  try {
    return PreferencesManager.getStringList(KEY_SEARCH_HISTORY).filter((t) => t !== '').slice(0, SEARCH_HISTORY_MAX);
  } catch {
    return [];
  }
}

/** Not awaited: the store finishes the write in the background (and skips it when not open). */
export function saveSearchHistory(history: readonly string[]): void {
  PreferencesManager.putStringList(KEY_SEARCH_HISTORY, history);
}
