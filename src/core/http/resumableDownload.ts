/*
 * Saves a file to a local path, continuing from the bytes already there when the server serves
 * ranges. A probe request supplies range support and the full size; compared with the local
 * length, they lead to an immediate finish, an appending download or a fresh full one. The saved
 * file is the only resume state, so its length must equal the bytes received so far. Outcome and
 * progress go to the job's callbacks.
 */
import { fileStore } from './FileStore';
import type { HttpClient } from './HttpClient';
import { HttpFailure, requestOptions, type CancelToken, type HttpResponse } from './HttpTypes';
import { toBlob } from './blobs';
import type { DioManager } from './DioManager';

export type DownloadDoneCallback = () => void;
export type DownloadErrorCallback = (error: unknown) => void;
export type DownloadProgressCallback = (received: number, total: number) => void;

/**
 * A later call resumes only with the same savePath, since the offset is read from that file. In a
 * ranged download onProgress counts the bytes already on disk, and its total is 0 while the size
 * is unknown.
 */
export interface ResumableJob {
  url: string;
  savePath: string;
  cancelToken: CancelToken;
  onDone: DownloadDoneCallback;
  onError: DownloadErrorCallback;
  onProgress: DownloadProgressCallback;
}

const TAG = 'downloadFile';

/**
 * The numeric status is used only when there is no status text at all; an empty text gives 'null',
 * as does a failure without a response.
 */
function statusText(failure: unknown): string {
  const status = failure instanceof HttpFailure ? failure.response?.statusText ?? failure.response?.status : undefined;
  return status === undefined || status === '' ? 'null' : String(status);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The complete size from "content-range" ("bytes 0-102/5000"); 0 when missing or unknown ("*"). */
export function totalFromContentRange(header: string | undefined): number {
  if (!header) return 0;
  // "bytes 0-102/5000" leaves "5000". Without a slash lastIndexOf gives -1, so the whole header is
  // tested for digits.
  const total = header.slice(header.lastIndexOf('/') + 1).trim();
  return /^\d+$/.test(total) ? Number(total) : 0;
}

/**
 * Probes with a small range, then resumes from the local length when the server answers 206,
 * else downloads in full. Exactly one of onDone or onError runs, except for a cancelled ranged
 * download, which keeps its bytes for the next call and runs neither.
 */
export async function downloadResumable(manager: DioManager, client: HttpClient, job: ResumableJob): Promise<void> {
  const { url, savePath, cancelToken } = job;
  let probe: HttpResponse | undefined;
  try {
    probe = await client.request(requestOptions('HEAD', '', url, { headers: { range: 'bytes=0-102' }, cancelToken }));
  } catch (e) {
    console.log(`${TAG}:request head error, message = ${messageOf(e)};${statusText(e)}`);
    // A failed probe is only logged; the full download decides which callback runs.
    return fullDownload(manager, job);
  }
  const total = totalFromContentRange(probe.headers['content-range']);
  const local = (await fileStore().length(savePath)) ?? 0;
  const exists = await fileStore().exists(savePath);
  // Complete only when the size is known; a longer local file is not ours and starts over.
  if (exists && total > 0 && local === total) {
    job.onDone();
    return;
  }
  // With total 5000, a local length of 2000 resumes at byte 2000, while 6000 falls through to a
  // full download. An unknown total of 0 still allows resuming.
  if (probe.status === 206 && !(total > 0 && local > total)) {
    console.log(`${TAG}:support download chunk`);
    return rangedDownload(client, job, exists ? local : 0, total);
  }
  console.log(`${TAG}:no support download chunk`);
  return fullDownload(manager, job);
}

async function rangedDownload(
  client: HttpClient,
  job: ResumableJob,
  start: number,
  total: number,
): Promise<void> {
  const { url, savePath, cancelToken, onDone, onError, onProgress } = job;
  let response: HttpResponse;
  try {
    response = await client.request(requestOptions('GET', '', url, {
      headers: { range: `bytes=${start}-` },
      responseType: 'stream',
      cancelToken,
    }));
  } catch (e) {
    console.log(`${TAG}:download stream error message = ${messageOf(e)};\n response error message = ${statusText(e)}`);
    onError(e);
    return;
  }
  const store = fileStore();
  // Progress goes on from the offset: after 500 new bytes on top of 2000 it reports 2500.
  let received = start;
  if (response.status !== 206) {
    // The server sent the whole file after all: start the file over with it.
    await store.delete(savePath);
    received = 0;
    // A missing length gives NaN, which like 0 keeps the probe's total.
    total = Number(response.headers['content-length']) || total;
  } else if (!(await store.exists(savePath))) {
    await store.write(savePath, new Blob([]));
  }

  const data = response.data;
  const reader: ReadableStreamDefaultReader<Uint8Array> | undefined =
    data && typeof (data as ReadableStream).getReader === 'function' ? (data as ReadableStream<Uint8Array>).getReader() : undefined;
  // A body that is not a stream is turned into one blob and handed out as a single chunk.
  let whole: Blob | undefined = reader ? undefined : await toBlob(data);
  const next = async (): Promise<Uint8Array | undefined> => {
    if (reader) {
      const { done, value } = await reader.read();
      // Undefined means the end, so a read without a value becomes an empty chunk instead.
      return done ? undefined : value ?? new Uint8Array(0);
    }
    if (!whole || whole.size === 0) return undefined;
    const bytes = new Uint8Array(await whole.arrayBuffer());
    whole = undefined;
    return bytes;
  };

  // A cancel while a read waits ends that read at once.
  const onCancel = () => void reader?.cancel().catch(() => undefined);
  cancelToken.signal.addEventListener('abort', onCancel);
  try {
    for (;;) {
      if (cancelToken.isCancelled) {
        console.log(`${TAG}:cancelToken`);
        await reader?.cancel().catch(() => undefined);
        return;
      }
      let chunk: Uint8Array | undefined;
      try {
        chunk = await next();
      } catch (e) {
        // Back to the loop's top, where the cancel check returns without calling onError.
        if (cancelToken.isCancelled) continue;
        console.log(`${TAG}:stream listen error ${messageOf(e)}`);
        onError(e);
        return;
      }
      if (chunk === undefined) {
        // Cancelling the reader ends the waiting read as done; without this check a partial file
        // would be reported as complete.
        if (cancelToken.isCancelled) continue;
        console.log(`${TAG}:stream listen done`);
        onDone();
        return;
      }
      try {
        // Awaited before the next read, so chunks land in order and progress counts only written
        // bytes.
        await store.append(savePath, new Blob([chunk as BlobPart]));
      } catch (e) {
        console.log(`${TAG}:write data error`);
        await reader?.cancel().catch(() => undefined);
        onError(e);
        return;
      }
      received += chunk.length;
      onProgress(received, total);
    }
  } finally {
    cancelToken.signal.removeEventListener('abort', onCancel);
  }
}

async function fullDownload(manager: DioManager, job: ResumableJob): Promise<void> {
  const { url, savePath, cancelToken, onDone, onError, onProgress } = job;
  try {
    await fileStore().delete(savePath);
    await manager.download(url, savePath, undefined, { cancelToken, onProgress });
  } catch (e) {
    console.log(`${TAG}:dio download error, message = ${messageOf(e)};${statusText(e)}`);
    onError(e);
    return;
  }
  // Outside the try, so an exception from onDone does not also trigger onError.
  onDone();
}
