// @vitest-environment node
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCacheStore } from './ImageCacheStore';
import { knownImage, resetImageCacheForTest, resolveCachedImage } from './imageCache';
import { sqlJsDriver } from './sqlJsDriver';

const SQL = await initSqlJs();
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

/**
 * The stores read this variable through a closure, so a test moves time by assigning it, without
 * waiting.
 */
let clock = 1_000;
async function openStore(maxBytes = 100, validityMs = 1_000) {
  const db = new SQL.Database();
  const store = await ImageCacheStore.open(sqlJsDriver(db), { maxBytes, validityMs, now: () => clock });
  return { db, store };
}

// The address maps in imageCache are module-wide and outlive a test. Without the reset, a fresh
// 'k' could be answered with the address an earlier test made for other bytes.
beforeEach(() => {
  clock = 1_000;
  resetImageCacheForTest();
});

describe('ImageCacheStore', () => {
  it('keeps a file with its type and bytes, and replaces it under the same key', async () => {
    const { store } = await openStore();
    await store.put('a', 'image/png', bytes(10, 7));
    await store.put('a', 'image/jpeg', bytes(20, 8));
    const hit = await store.get('a');
    // Stored at 1,000 with a validity of 1,000, so fresh until 2,000.
    expect(hit).toMatchObject({ mime: 'image/jpeg', validUntil: 2_000 });
    expect(Array.from(hit!.data)).toEqual(Array(20).fill(8));
    expect(await store.totalBytes()).toBe(20);
    expect(await store.get('missing')).toBeUndefined();
  });

  it('evicts the least recently used files beyond the size limit', async () => {
    const { store } = await openStore(100);
    for (const key of ['a', 'b', 'c']) {
      // Each put gets its own time (1,001, 1,002, 1,003), so the order of use rests on last_used
      // and not on the rowid tie-break.
      clock += 1;
      await store.put(key, 'image/png', bytes(40));
    }
    // c pushed the total to 120: a, the stalest, goes.
    expect(await store.keys()).toEqual(['c', 'b']);
    clock += 1;
    // Reading is enough to move b from 1,002 to 1,004, past c at 1,003; d then brings the total to
    // 120 and c goes.
    await store.get('b');
    clock += 1;
    await store.put('d', 'image/png', bytes(40));
    // Reading b made c the stalest.
    expect(await store.keys()).toEqual(['d', 'b']);
    expect(await store.totalBytes()).toBe(80);
  });

  it('does not keep a file larger than the whole cache', async () => {
    const { store } = await openStore(100);
    await store.put('a', 'image/png', bytes(40));
    // One byte over the limit, so put returns before it inserts. Were the file stored, eviction
    // would drop a first (141 to 101 bytes) and then the new file too, leaving the cache empty.
    await store.put('huge', 'image/png', bytes(101));
    expect(await store.keys()).toEqual(['a']);
  });

  it('counts a file as fresh until its validity ends, and reading updates its last use', async () => {
    const { db, store } = await openStore(100, 500);
    await store.put('a', 'image/png', bytes(1));
    // Stored at 1,000 with a validity of 500: still fresh at 1,499, stale at exactly 1,500,
    // because isFresh compares with a strict "greater than".
    clock = 1_499;
    expect(store.isFresh((await store.get('a'))!)).toBe(true);
    clock = 1_500;
    expect(store.isFresh((await store.get('a'))!)).toBe(false);
    // The last read found a stale file and still marked it used; freshness and order of use are
    // kept apart.
    expect(db.exec('SELECT last_used FROM cached_file')[0].values).toEqual([[1_500]]);
  });

  it('survives an export and reload of the database file', async () => {
    const { db, store } = await openStore();
    await store.put('a', 'image/png', bytes(3, 5));
    // Opening runs the schema again on a database that already has the table; IF NOT EXISTS leaves
    // its rows alone.
    const reopened = await ImageCacheStore.open(sqlJsDriver(new SQL.Database(db.export())), { maxBytes: 100, validityMs: 1_000, now: () => clock });
    expect(Array.from((await reopened.get('a'))!.data)).toEqual([5, 5, 5]);
  });
});

describe('resolveCachedImage', () => {
  const png = { mime: 'image/png', data: bytes(4) };

  it('fetches once and then answers from the cache without the network', async () => {
    const { store } = await openStore();
    // A second transfer would reject, so the second answer can come from nowhere but the cache.
    const fetch = vi.fn().mockResolvedValueOnce(png).mockRejectedValue(new Error('offline'));
    const first = await resolveCachedImage('k', 'https://oss/a.png', { store, fetch });
    const second = await resolveCachedImage('k', 'https://oss/a.png', { store, fetch });
    expect(first).toMatch(/^blob:/);
    expect(second).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches a stale file again, and still shows it when the network fails', async () => {
    const { store } = await openStore(100, 100);
    await store.put('k', 'image/png', bytes(4));
    // The copy was fresh until 1,100 and the clock now says 1,200, so the resolver has to try the
    // network before it falls back on the copy.
    clock += 200;
    const fetch = vi.fn().mockRejectedValue(new Error('offline'));
    await expect(resolveCachedImage('k', 'u', { store, fetch })).resolves.toMatch(/^blob:/);
    expect(fetch).toHaveBeenCalledWith('u');
    fetch.mockResolvedValue(png);
    await resolveCachedImage('k', 'u', { store, fetch });
    // A successful fetch starts the validity anew: 1,200 + 100 = 1,300.
    expect((await store.get('k'))!.validUntil).toBe(clock + 100);
  });

  it('knows an address handed out for a fresh file until the file goes stale', async () => {
    const { store } = await openStore(100, 100);
    const fetch = vi.fn().mockResolvedValue(png);
    const fetched = await resolveCachedImage('k', 'u', { store, fetch });
    // Fetched and stored just now: known at once, until the stored file goes stale.
    expect(knownImage('k', clock)).toBe(fetched);
    expect(knownImage('k', clock + 99)).toBe(fetched);
    // Fresh until 1,100: known at 1,099 and unknown at 1,100, the same strict limit the store
    // applies.
    expect(knownImage('k', clock + 100)).toBeUndefined();
    expect(knownImage('other', clock)).toBeUndefined();
    expect(await resolveCachedImage('k', 'u', { store, fetch })).toBe(fetched);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('does not know a fetched picture the store could not keep', async () => {
    // Two bytes of room for a four-byte picture: put answers undefined, so the address is handed
    // out but no freshness is noted for it.
    const { store } = await openStore(2, 100);
    const fetch = vi.fn().mockResolvedValue(png);
    const fetched = await resolveCachedImage('k', 'u', { store, fetch });
    expect(fetched).toMatch(/^blob:/);
    expect(knownImage('k', clock)).toBeUndefined();
  });

  it('fails when there is neither a copy nor the network', async () => {
    const { store } = await openStore();
    // With no stored copy to fall back on, the fetch error itself reaches the caller.
    await expect(resolveCachedImage('k', 'u', { store, fetch: () => Promise.reject(new Error('offline')) })).rejects.toThrow('offline');
  });
});
