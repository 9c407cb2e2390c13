/*
 * Adapts the phone's SQLite plugin to the SqlDriver calls the picture cache makes. Parameters pass
 * through encode on the way in and rows through decodeRow on the way out, so the two must stay
 * inverse for the data column.
 */
import type { SqlDriver, SqlRow, SqlValue } from './ImageCacheStore';

const DB_NAME = 'image_cache';

// The bridge carries no binary values: bytes travel as Base64 text.
function encode(value: SqlValue): string | number | null {
  if (!(value instanceof Uint8Array)) return value;
  let text = '';
  // Bytes go in slices of 32,768, since spreading a large picture into one call can exceed the
  // engine's argument limit; 70,000 bytes take three calls.
  for (let i = 0; i < value.length; i += 0x8000) text += String.fromCharCode(...value.subarray(i, i + 0x8000));
  return btoa(text);
}

function decodeRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [k, v] of Object.entries(row)) {
    // The column name decides, so a query must return the bytes as "data"; other text stays as it
    // is.
    out[k] = k === 'data' && typeof v === 'string' ? Uint8Array.from(atob(v), (c) => c.charCodeAt(0)) : (v as SqlValue);
  }
  return out;
}

/** The phone's database through the community SQLite plugin. */
export async function openNativeDriver(): Promise<SqlDriver> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const exists = (await sqlite.isConnection(DB_NAME, false)).result;
  const conn = exists
    ? await sqlite.retrieveConnection(DB_NAME, false)
    : await sqlite.createConnection(DB_NAME, false, 'no-encryption', 1, false);
  await conn.open();
  return {
    async run(sql, params = []) {
      await conn.run(sql, params.map(encode), false);
    },
    async all(sql, params = []) {
      const res = await conn.query(sql, params.map(encode));
      return (res.values ?? []).map((r) => decodeRow(r as Record<string, unknown>));
    },
  };
}
