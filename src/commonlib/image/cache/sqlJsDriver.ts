/*
 * Runs the cache's SQL on an in-memory sql.js database and, in the browser, keeps a copy of the
 * whole file in IndexedDB. Opening loads the saved copy; each later run call reports a change,
 * which schedules one delayed export of everything.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDriver, SqlRow, SqlValue } from './ImageCacheStore';

/** Runs statements on an in-memory sql.js database; onWrite is told after every change. */
export function sqlJsDriver(db: Database, onWrite?: () => void): SqlDriver {
  return {
    async run(sql, params = []) {
      db.run(sql, params);
      onWrite?.();
    },
    async all(sql, params = []) {
      const stmt = db.prepare(sql);
      try {
        // Binding sits inside the try so that a failed bind also reaches free().
        stmt.bind(params);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Record<string, SqlValue>);
        return rows;
      } finally {
        // Statements live in WebAssembly memory, which the garbage collector does not reclaim.
        stmt.free();
      }
    },
  };
}

const IDB_NAME = 'image_cache';
const IDB_STORE = 'files';
const IDB_KEY = 'image_cache.sqlite';

function idbOpen(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so put must pass IDB_KEY
    // itself.
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idbRequest<T>(idb: IDBDatabase, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = act(idb.transaction(IDB_STORE, mode).objectStore(IDB_STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** How long writes gather before the database file is written back to IndexedDB. */
const SAVE_DELAY_MS = 1000;

/** The browser's database: sql.js in memory, its file kept in IndexedDB between visits. */
export async function openBrowserDriver(): Promise<SqlDriver> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm.wasm?url'),
  ]);
  const SQL: SqlJsStatic = await initSqlJs({ locateFile: () => wasmUrl });
  const idb = await idbOpen();
  // A failed read counts as nothing saved, and the cache starts empty.
  const saved = await idbRequest<unknown>(idb, 'readonly', (s) => s.get(IDB_KEY)).catch(() => undefined);
  let db: Database;
  try {
    db = saved instanceof Uint8Array ? new SQL.Database(saved) : new SQL.Database();
  } catch {
    // A damaged file only costs the cached pictures.
    db = new SQL.Database();
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    // Cleared first, so that a later write can schedule the next save.
    timer = undefined;
    idbRequest(idb, 'readwrite', (s) => s.put(db.export(), IDB_KEY)).catch(() => {});
  };
  window.addEventListener('pagehide', () => {
    // A pending save starts at once when the page is left, instead of waiting for its timer.
    if (timer) {
      clearTimeout(timer);
      save();
    }
  });
  return sqlJsDriver(db, () => {
    // A running timer is kept, not restarted: writes at 0, 300 and 900 ms share the save at 1,000
    // ms, and steady writing cannot postpone it.
    timer ??= setTimeout(save, SAVE_DELAY_MS);
  });
}
