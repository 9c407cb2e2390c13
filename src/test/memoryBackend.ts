import type { PreferencesBackend } from '@core/store/PreferencesManager';

/** An in-memory backend for tests. */
export function memoryBackend(initial: Record<string, string> = {}): PreferencesBackend & {
  data: Map<string, string>;
  opens: number;
} {
  const data = new Map(Object.entries(initial));
  const backend = {
    data,
    opens: 0,
    keys: async () => {
      backend.opens += 1;
      return [...data.keys()];
    },
    get: async (key: string) => data.get(key) ?? null,
    set: async (key: string, value: string) => {
      data.set(key, value);
    },
    remove: async (key: string) => {
      data.delete(key);
    },
  };
  return backend;
}
