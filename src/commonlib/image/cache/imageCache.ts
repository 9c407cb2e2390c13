import { isNative } from '@core/platform/platform';
import { ImageCacheStore, type ImageCacheOptions, type SqlDriver } from './ImageCacheStore';

/** Limits of the picture cache; the browser keeps its whole database in memory, so less there. */
export const CACHE_LIMITS: Record<'browser' | 'phone', ImageCacheOptions> = {
  browser: { maxBytes: 20 * 1024 * 1024, validityMs: 30 * 24 * 3600 * 1000 },
  phone: { maxBytes: 100 * 1024 * 1024, validityMs: 30 * 24 * 3600 * 1000 },
};

let storePromise: Promise<ImageCacheStore> | undefined;

async function openDefaultStore(): Promise<ImageCacheStore> {
  let driver: SqlDriver;
  if (isNative()) driver = await (await import('./capacitorSqliteDriver')).openNativeDriver();
  else driver = await (await import('./sqlJsDriver')).openBrowserDriver();
  return ImageCacheStore.open(driver, isNative() ? CACHE_LIMITS.phone : CACHE_LIMITS.browser);
}

function store(): Promise<ImageCacheStore> {
  storePromise ??= openDefaultStore();
  return storePromise;
}

export type FetchImage = (url: string) => Promise<{ mime: string; data: Uint8Array }>;

/** Fetches a picture; anything but an image answer with status 2xx is a failure. */
export const fetchImage: FetchImage = async (url) => {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const mime = (res.headers.get('content-type') ?? '').split(';')[0].trim();
  if (!mime.startsWith('image/')) throw new Error(`not a picture: ${mime}`);
  return { mime, data: new Uint8Array(await res.arrayBuffer()) };
};

/** Object addresses handed out, newest last; old ones are released beyond the cap. */
const objectUrls = new Map<string, string>();
/** Until when the file behind a handed-out address is fresh. */
const freshUntil = new Map<string, number>();

/**
 * The local address already handed out for key while its file is fresh: a row scrolled back
 * into a long list shows its picture at once, without reading the store (and marking the file
 * used, which writes the store back) again.
 */
export function knownImage(key: string, now: number = Date.now()): string | undefined {
  const url = objectUrls.get(key);
  const until = freshUntil.get(key);
  return url !== undefined && until !== undefined && until > now ? url : undefined;
}
const MAX_OBJECT_URLS = 300;

function objectUrlFor(key: string, mime: string, data: Uint8Array): string {
  const known = objectUrls.get(key);
  if (known) URL.revokeObjectURL(known);
  objectUrls.delete(key);
  const url = URL.createObjectURL(new Blob([data as BlobPart], { type: mime }));
  objectUrls.set(key, url);
  if (objectUrls.size > MAX_OBJECT_URLS) {
    const [oldKey, oldUrl] = objectUrls.entries().next().value as [string, string];
    objectUrls.delete(oldKey);
    freshUntil.delete(oldKey);
    URL.revokeObjectURL(oldUrl);
  }
  return url;
}

/**
 * The picture at url as a local address, from the cache while fresh; a stale copy is fetched
 * again but still shown when the network fails. Rejects when there is neither.
 */
export async function resolveCachedImage(
  key: string,
  url: string,
  deps: { store?: ImageCacheStore; fetch?: FetchImage } = {},
): Promise<string> {
  const cache = deps.store ?? (await store());
  const hit = await cache.get(key);
  if (hit && cache.isFresh(hit)) {
    freshUntil.set(key, hit.validUntil);
    return objectUrls.get(key) ?? objectUrlFor(key, hit.mime, hit.data);
  }
  try {
    const { mime, data } = await (deps.fetch ?? fetchImage)(url);
    const validUntil = await cache.put(key, mime, data).catch(() => undefined);
    const address = objectUrlFor(key, mime, data);
    // Stored just now: known from memory from here on, like a file the store answered for.
    if (validUntil !== undefined) freshUntil.set(key, validUntil);
    else freshUntil.delete(key);
    return address;
  } catch (error) {
    if (hit) return objectUrlFor(key, hit.mime, hit.data);
    throw error;
  }
}

const inFlight = new Map<string, Promise<string>>();

/** One transfer per key, however many views ask for it at once. */
export function cachedImage(key: string, url: string): Promise<string> {
  const known = knownImage(key);
  if (known !== undefined) return Promise.resolve(known);
  let pending = inFlight.get(key);
  if (!pending) {
    pending = resolveCachedImage(key, url).finally(() => inFlight.delete(key));
    inFlight.set(key, pending);
  }
  return pending;
}

/** For tests: forget the opened store. */
export function resetImageCacheForTest(): void {
  storePromise = undefined;
  objectUrls.clear();
  freshUntil.clear();
  inFlight.clear();
}
