import { isAndroid } from '@core/platform/platform';
import { productionGatewayAddress } from '@core/env/gateway';
import { DioManager } from './DioManager';
import { fileStore } from './FileStore';

/** Host key to "Referer" value for the service's file hosts that require one (a setting). */
export const refererTable: ReadonlyArray<readonly [string, string]> = [
  [import.meta.env.VITE_REFERER_HOST_KEY || 'dorsa', import.meta.env.VITE_FILE_REFERER || productionGatewayAddress],
];

export function refererForUrl(url: string | undefined | null, table = refererTable): string | undefined {
  if (!url) return undefined;
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return undefined;
  }
  let value: string | undefined;
  for (const [key, referer] of table) if (key && host.includes(key) && referer) value = referer;
  return value;
}

/** The platform's temporary directory; in the browser a folder of the app's own file store. */
export async function temporaryDirectoryList(): Promise<string[]> {
  return ['tmp'];
}

/** iOS (and the web) download into the temporary directory, Android into external storage. */
export async function downloadDirectories(): Promise<string[]> {
  return isAndroid() ? ['external'] : temporaryDirectoryList();
}

/** A short stable key of an address, so two files of one name never share a cached copy. */
export function addressKey(url: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
  }
  return h1.toString(16).padStart(8, '0') + h2.toString(16).padStart(8, '0');
}

/** Where the cached copy of url lives; undefined when the address gives no file name. */
export async function cachedFilePath(url: string): Promise<string | undefined> {
  const dirs = await downloadDirectories();
  if (dirs.length === 0) return undefined;
  // The query and fragment are no part of the file's name (its extension decides how it opens).
  const bare = url.split(/[?#]/, 1)[0]!;
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  if (!name || name === '.' || name === '..') return undefined;
  return `${dirs[0]}/uploadFile/download/${addressKey(url)}/${name}`;
}

const running = new Map<string, Promise<string>>();

/**
 * The local path of url's cached copy, downloading it when missing; the empty text when no
 * complete file can be had. Two calls for one address share one transfer.
 */
export function downloadCachedFile(url: string): Promise<string> {
  const pending = running.get(url);
  if (pending) return pending;
  const job = fetchCached(url).finally(() => running.delete(url));
  running.set(url, job);
  return job;
}

async function fetchCached(url: string): Promise<string> {
  const path = await cachedFilePath(url);
  if (!path) return '';
  const store = fileStore();
  if (await store.exists(path)) return path;
  const referer = refererForUrl(url);
  try {
    const response = await DioManager.instance.download(url, path, referer ? { Referer: referer } : undefined);
    if (response?.status === 200) return path;
  } catch (e) {
    console.log(`downloadCachedFile error ${e instanceof Error ? e.message : String(e)}`);
  }
  await store.delete(path).catch(() => undefined);
  return '';
}
