import { Preferences } from '@capacitor/preferences';
import { appWarn } from '@core/log/appLog';

/** The platform key-value store as this class needs it; swapped for a fake in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

type Stored = boolean | number | string | string[];

const INTEGER_TEXT = /^-?\d+$/;

/** The kit's search history: texts of one user's searches (order and demand numbers). */
export const KEY_SEARCH_HISTORY = 'key_search_history';

/**
 * Key-value settings: every key is loaded into memory once at start, reads are synchronous,
 * writes are visible at once and reach the platform store in the background.
 */
export class PreferencesManager {
  private static values: Map<string, Stored> | undefined;
  private static backend: PreferencesBackend = capacitorBackend;
  /** The one load of the platform store; callers at the same time share it, a failed one is tried again. */
  private static opening: Promise<void> | undefined;
  private static writes: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** Loads every key once; reads and writes before it answer defaults and are dropped. */
  static open(): Promise<void> {
    const opening = (PreferencesManager.opening ??= PreferencesManager.load());
    opening.catch(() => {
      if (PreferencesManager.opening === opening) PreferencesManager.opening = undefined;
    });
    return opening;
  }

  private static async load(): Promise<void> {
    const backend = PreferencesManager.backend;
    const values = new Map<string, Stored>();
    const keys = await backend.keys();
    const texts = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text == null) return;
      try {
        values.set(key, JSON.parse(text) as Stored);
      } catch {
        // A value not written by this class is kept as the raw text.
        values.set(key, text);
      }
    });
    PreferencesManager.values = values;
  }

  /** Whether the key holds any value (of whatever kind). */
  static has(key: string): boolean {
    return PreferencesManager.read(key) !== undefined;
  }

  private static read(key: string): Stored | undefined {
    return PreferencesManager.values?.get(key);
  }

  private static write(key: string, value: Stored): void {
    const values = PreferencesManager.values;
    if (!values) return;
    values.set(key, value);
    const backend = PreferencesManager.backend;
    PreferencesManager.writes = PreferencesManager.writes
      .then(() => backend.set(key, JSON.stringify(value)))
      .catch((e) => appWarn('PreferencesManager write failed', key, e));
  }

  /**
   * A stored value of another kind than the read expects is read as absent: it is removed and
   * logged, so no value left by an older build or a damaged store can stop a start.
   */
  private static typed<T>(key: string, kind: string, check: (v: Stored) => boolean): T | undefined {
    const value = PreferencesManager.read(key);
    if (value === undefined) return undefined;
    if (!check(value)) {
      PreferencesManager.discard(key, `is not a ${kind}`);
      return undefined;
    }
    return value as T;
  }

  /** Removes a stored value that cannot be read, and says so in the log. */
  static discard(key: string, why: string): void {
    appWarn(`PreferencesManager: preference "${key}" ${why}; removed`);
    PreferencesManager.remove(key);
  }

  static getBool(key: string): boolean {
    return PreferencesManager.typed<boolean>(key, 'boolean', (v) => typeof v === 'boolean') ?? false;
  }

  static putBool(key: string, value: boolean): void {
    PreferencesManager.write(key, value);
  }

  static getInt(key: string, defaultValue = 0): number {
    return PreferencesManager.typed<number>(key, 'integer', (v) => Number.isInteger(v)) ?? defaultValue;
  }

  static putInt(key: string, value: number): void {
    PreferencesManager.write(key, Math.trunc(value));
  }

  static getString(key: string): string {
    return PreferencesManager.typed<string>(key, 'text', (v) => typeof v === 'string') ?? '';
  }

  static putString(key: string, value: string | null | undefined): void {
    PreferencesManager.write(key, value ?? '');
  }

  /** An integer kept exactly: a safe integer as an integer, a larger one as its digits. */
  static putIntegerText(key: string, digits: string | number | null | undefined, absent = -1): void {
    const text = digits === null || digits === undefined ? String(absent) : String(digits).trim();
    if (!INTEGER_TEXT.test(text)) {
      PreferencesManager.putInt(key, absent);
      return;
    }
    const n = Number(text);
    if (Number.isSafeInteger(n)) PreferencesManager.putInt(key, n);
    else PreferencesManager.putString(key, text);
  }

  /** The decimal text of an integer written by `putIntegerText`; the default when absent. */
  static getIntegerText(key: string, defaultValue: string): string {
    const value = PreferencesManager.read(key);
    if (value === undefined) return defaultValue;
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    if (typeof value === 'string' && INTEGER_TEXT.test(value)) return value;
    PreferencesManager.discard(key, 'is not an integer');
    return defaultValue;
  }

  /** The stored JSON object; null when missing, empty, or (removed) not a JSON object. */
  static getObject(key: string): Record<string, unknown> | null {
    const text = PreferencesManager.getString(key);
    if (!text) return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      PreferencesManager.discard(key, 'does not hold a JSON object');
      return null;
    }
    return decoded as Record<string, unknown>;
  }

  static putObject(key: string, value: unknown): void {
    if (value == null) {
      PreferencesManager.putString(key, '');
      return;
    }
    const json = typeof (value as { toJson?: unknown }).toJson === 'function'
      ? (value as { toJson(): unknown }).toJson()
      : value;
    PreferencesManager.putString(key, JSON.stringify(json));
  }

  static getStringList(key: string): string[] {
    const list = PreferencesManager.typed<string[]>(
      key,
      'text list',
      (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
    );
    return list ? [...list] : [];
  }

  static putStringList(key: string, value: readonly string[]): void {
    PreferencesManager.write(key, [...value]);
  }

  static remove(key: string): void {
    const values = PreferencesManager.values;
    if (!values) return;
    values.delete(key);
    const backend = PreferencesManager.backend;
    PreferencesManager.writes = PreferencesManager.writes
      .then(() => backend.remove(key))
      .catch((e) => appWarn('PreferencesManager remove failed', key, e));
  }

  /** Resolves when every write started so far has reached the platform store. */
  static flush(): Promise<unknown> {
    return PreferencesManager.writes;
  }

  /** Tests: start again from "not open" with the given backend. */
  static resetForTest(backend?: PreferencesBackend): void {
    PreferencesManager.values = undefined;
    PreferencesManager.opening = undefined;
    PreferencesManager.writes = Promise.resolve();
    PreferencesManager.backend = backend ?? capacitorBackend;
  }
}
