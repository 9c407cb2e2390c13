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

/** The folder of cached downloads inside a download directory. */
const CACHE_FOLDER = 'uploadFile/download';

/**
 * The base name of the file an address names: the last segment of its path, percent-decoded,
 * with nothing of a folder left in it ("/" or "\\", also when encoded); undefined when no file
 * name remains ("", "." or "..").
 */
export function downloadFileName(url: string): string | undefined {
  // The query and fragment are no part of the file's name (its extension decides how it opens).
  const bare = url.split(/[?#]/, 1)[0]!;
  let segment = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A malformed escape stays as it was written.
  }
  // eslint-disable-next-line no-control-regex
  const name = segment.slice(Math.max(segment.lastIndexOf('/'), segment.lastIndexOf('\\')) + 1).replace(/[\u0000-\u001f\u007f]/g, '');
  if (!name || name === '.' || name === '..') return undefined;
  return name;
}

/** Where the cached copy of url lives; undefined when the address gives no file name. */
export async function cachedFilePath(url: string): Promise<string | undefined> {
  const dirs = await downloadDirectories();
  if (dirs.length === 0) return undefined;
  const name = downloadFileName(url);
  if (!name) return undefined;
  return `${dirs[0]}/${CACHE_FOLDER}/${addressKey(url)}/${name}`;
}

const running = new Map<string, Promise<string>>();
/** Counts the clearings: a transfer that a clearing overtook keeps nothing. */
let clearings = 0;

/**
 * The local path of url's cached copy, downloading it when missing; the empty text when no
 * complete file can be had. Two calls for one address share one transfer.
 */
export function downloadCachedFile(url: string): Promise<string> {
  const pending = running.get(url);
  if (pending) return pending;
  const job = fetchCached(url).finally(() => {
    if (running.get(url) === job) running.delete(url);
  });
  running.set(url, job);
  return job;
}

/**
 * Removes every cached download (bill files and other attachments), at sign-out: the next user
 * of the phone never opens the previous user's files. A transfer still running stores nothing.
 */
export async function clearCachedDownloads(): Promise<void> {
  clearings += 1;
  running.clear();
  const dirs = await downloadDirectories();
  await Promise.all(dirs.map((dir) => fileStore().deleteUnder(`${dir}/${CACHE_FOLDER}`)));
}

async function fetchCached(url: string): Promise<string> {
  const started = clearings;
  const path = await cachedFilePath(url);
  if (!path) return '';
  const store = fileStore();
  if (await store.exists(path)) return started === clearings ? path : '';
  const referer = refererForUrl(url);
  try {
    const response = await DioManager.instance.download(url, path, referer ? { Referer: referer } : undefined);
    if (response?.status === 200 && started === clearings) return path;
  } catch (e) {
    console.log(`downloadCachedFile error ${e instanceof Error ? e.message : String(e)}`);
  }
  await store.delete(path).catch(() => undefined);
  return '';
}
