/*
 * Checks resumable and cached downloads, the file names taken from addresses, and the choice of
 * "Referer". No network is used: an answerer function plays the file host behind a recording
 * adapter, and a fresh in-memory store, handed over with setFileStore, plays the disk. The
 * download tests put local files into that store where the case needs them, run the download, then
 * compare the recorded requests, the reported outcome and the stored text. DioManager.resetForTest
 * has to install the adapter before a download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from './DioManager';
import { clearCachedDownloads, downloadCachedFile, downloadFileName, refererForUrl } from './downloads';
import { MemoryFileStore, setFileStore } from './FileStore';
import { CancelToken } from './HttpTypes';
import { recordingAdapter, type Answerer, type RecordedCall } from '@test/recordingAdapter';

const URL_ = 'http://files.test/pkg/app.apk';
/**
 * Gives n letters running a to z over and over, so the letter depends on the position: position
 * 2000 is "y", since 2000 % 26 is 24. FILE(2000) is therefore the true beginning of FILE(5000),
 * and a piece joined at a wrong offset shows up in the text comparison.
 */
const FILE = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String.fromCharCode(97 + ((i + from) % 26))).join('');
let store: MemoryFileStore;

beforeEach(() => {
  store = new MemoryFileStore();
  setFileStore(store);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setFileStore(undefined));

/** A file host of 5000 bytes; `probe` decides the answer to HEAD, `ranged` to a ranged GET. */
function host(opts: { probe?: number; contentRange?: string | null; ranged?: 206 | 200 } = {}): Answerer {
  const content = FILE(5000);
  return (call: RecordedCall) => {
    if (call.method === 'HEAD') {
      const probe = opts.probe ?? 206;
      const headers: Record<string, string> = {};
      // Null leaves the header out, while undefined gives the normal total of 5000; the two must
      // stay distinct.
      if (opts.contentRange !== null) headers['content-range'] = opts.contentRange ?? 'bytes 0-102/5000';
      return { status: probe, headers, body: '' };
    }
    // A GET without a range finds no match here and falls through to the full answer, as does a
    // ranged GET when the host is set to ignore ranges.
    const range = /bytes=(\d+)-/.exec(call.headers.range ?? '');
    if (range && (opts.ranged ?? 206) === 206) {
      const start = Number(range[1]);
      // Two chunks, as a stream would deliver them.
      const rest = content.slice(start);
      // From 2000 the rest is 3000 letters, sent as two chunks of 1500.
      const mid = Math.ceil(rest.length / 2);
      const stream = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new TextEncoder().encode(rest.slice(0, mid)));
          c.enqueue(new TextEncoder().encode(rest.slice(mid)));
          c.close();
        },
      });
      return { status: 206, headers: { 'content-range': `bytes ${start}-4999/5000` }, body: stream };
    }
    // The full body is a plain text, not a stream, so the progress report is made by hand.
    call.config.onDownloadProgress?.({ loaded: 5000, total: 5000, bytes: 5000, lengthComputable: true });
    return { status: 200, headers: { 'content-length': '5000' }, body: content };
  };
}

/**
 * Runs one download to a fixed path and collects what can be observed. Both end callbacks write
 * into one list, so comparing that list also proves that no second callback ran.
 */
async function run(answer: Answerer, cancel?: CancelToken) {
  const { adapter, calls } = recordingAdapter(answer);
  const dio = DioManager.resetForTest({ adapter });
  const outcome: string[] = [];
  const progress: Array<[number, number]> = [];
  await dio.downloadResumable(URL_, 'external/app.apk', cancel ?? new CancelToken(),
    () => outcome.push('done'), (e) => outcome.push(`error:${String(e)}`), (r, t) => progress.push([r, t]));
  // Stays undefined when nothing is stored, which differs from the empty text of an empty file.
  const text = await (await store.read('external/app.apk'))?.text();
  // The trim lets a request without a range read as plain "GET".
  return { calls: calls.map((c) => `${c.method} ${c.headers.range ?? ''}`.trim()), outcome, progress, text };
}

describe('downloadResumable', () => {
  it('resumes from the local length when the probe answers 206', async () => {
    store.files.set('external/app.apk', new Blob([FILE(2000)]));
    const r = await run(host());
    expect(r.calls).toEqual(['HEAD bytes=0-102', 'GET bytes=2000-']);
    // Progress counts the bytes already on disk, so the first report must lie above 2000 rather
    // than start from zero.
    expect(r.progress[0][0]).toBeGreaterThan(2000);
    expect(r.progress.at(-1)).toEqual([5000, 5000]);
    expect(r.outcome).toEqual(['done']);
    expect(r.text).toBe(FILE(5000));
  });

  // The expected requests show the decision taken after the probe. A complete file needs nothing
  // more, and a shorter or missing one is fetched from its own length. A probe other than 206, or
  // 6000 local bytes against a total of 5000, leads to a plain GET. With no usable total, the
  // local length still serves as the start. Each row must end with the full 5000 letters and a
  // single "done".
  it.each([
    ['the file is complete', { }, FILE(5000), ['HEAD bytes=0-102']],
    ['a missing file with a 206 probe', {}, undefined, ['HEAD bytes=0-102', 'GET bytes=0-']],
    ['the server ignores ranges', { probe: 200 }, FILE(100), ['HEAD bytes=0-102', 'GET']],
    ['the probe fails', { probe: 405, contentRange: null }, FILE(100), ['HEAD bytes=0-102', 'GET']],
    ['the local file is longer than the total', {}, FILE(6000), ['HEAD bytes=0-102', 'GET']],
    ['no content-range: an empty file is not complete', { contentRange: null }, '', ['HEAD bytes=0-102', 'GET bytes=0-']],
    ['an unknown total "*"', { contentRange: 'bytes 0-102/*' }, FILE(1000), ['HEAD bytes=0-102', 'GET bytes=1000-']],
    ['a ranged GET answered 200 starts the file over', { ranged: 200 as const }, FILE(300), ['HEAD bytes=0-102', 'GET bytes=300-']],
  ])('%s', async (_n, opts, local, calls) => {
    // Tests for undefined rather than for a falsy value, because the empty text is a case of its
    // own: a file that exists with length 0.
    if (local !== undefined) store.files.set('external/app.apk', new Blob([local]));
    const r = await run(host(opts));
    expect(r.calls).toEqual(calls);
    expect(r.outcome).toEqual(['done']);
    expect(r.text).toBe(FILE(5000));
  });

  it('a failed ranged GET reports one error and keeps the partial file', async () => {
    store.files.set('external/app.apk', new Blob([FILE(10)]));
    const base = host();
    // Only the GET fails; the probe still gets its normal answer, so the failure falls in the
    // ranged transfer.
    const r = await run((c) => (c.method === 'GET' ? { status: 503, body: '' } : base(c)));
    expect(r.outcome).toHaveLength(1);
    expect(r.outcome[0]).toMatch(/^error:/);
    expect(r.text).toBe(FILE(10));
  });

  it('a cancelled ranged download runs no callback and keeps its bytes for the next call', async () => {
    const token = new CancelToken();
    const base = host();
    const r = await run((c) => {
      if (c.method !== 'GET') return base(c);
      const stream = new ReadableStream<Uint8Array>({
        start(ctrl) {
          ctrl.enqueue(new TextEncoder().encode(FILE(1000)));
        },
        // The stream queues one chunk by default, so pull runs only once the 1000 bytes have been
        // read. The promise it returns never settles, which leaves the token as the only way to
        // end the transfer.
        pull() {
          token.cancel();
          return new Promise(() => undefined);
        },
      });
      return { status: 206, body: stream };
    }, token);
    expect(r.outcome).toEqual([]);
    expect(r.text).toBe(FILE(1000));
  });

  it('a full download that fails reports one error', async () => {
    // A probe answered 200 leads to a plain GET, which then fails with 404.
    const r = await run((c) => (c.method === 'HEAD' ? { status: 200, body: '' } : { status: 404, body: '' }));
    expect(r.outcome).toHaveLength(1);
    expect(r.outcome[0]).toMatch(/^error:/);
    expect(r.text).toBeUndefined();
  });
});

describe('downloadCachedFile', () => {
  function fileHost(status = 200) {
    // The body repeats the address, so a test can tell which address a stored file came from.
    const rec = recordingAdapter((c) => ({ status, body: `file of ${c.url}` }));
    DioManager.resetForTest({ adapter: rec.adapter });
    return rec.calls;
  }

  it('downloads once, then answers the cached path without a request', async () => {
    const calls = fileHost();
    const path = await downloadCachedFile('http://files.test/a/bill.pdf');
    // The 16 hex digits come from addressKey: two 32-bit hashes, each padded to 8 digits.
    expect(path).toMatch(/^tmp\/uploadFile\/download\/[0-9a-f]{16}\/bill\.pdf$/);
    expect(await (await store.read(path))!.text()).toBe('file of http://files.test/a/bill.pdf');
    expect(await downloadCachedFile('http://files.test/a/bill.pdf')).toBe(path);
    expect(calls).toHaveLength(1);
  });

  it('two downloads of one address at once share one transfer', async () => {
    const calls = fileHost();
    // The second call comes before the first has settled, so it gets the promise kept in the
    // running map.
    const [a, b] = await Promise.all([downloadCachedFile('http://files.test/x.pdf'), downloadCachedFile('http://files.test/x.pdf')]);
    expect(a).toBe(b);
    expect(calls).toHaveLength(1);
  });

  it('two addresses with the same file name never open each other', async () => {
    fileHost();
    const a = await downloadCachedFile('http://files.test/one/bill.pdf');
    const b = await downloadCachedFile('http://files.test/two/bill.pdf');
    expect(a).not.toBe(b);
    expect(await (await store.read(b))!.text()).toBe('file of http://files.test/two/bill.pdf');
  });

  it('names the cached file without the address query, keeping versions apart', async () => {
    const calls = fileHost();
    // The query is cut off before the last slash is looked for; otherwise "p=a/b" would name the
    // file "b". The folder key is still made from the whole address, which keeps v=1 and v=2
    // apart.
    const v1 = await downloadCachedFile('http://files.test/a/x.jpg?v=1&p=a/b');
    const v2 = await downloadCachedFile('http://files.test/a/x.jpg?v=2#top');
    expect(v1).toMatch(/\/x\.jpg$/);
    expect(v2).toMatch(/\/x\.jpg$/);
    expect(v1).not.toBe(v2);
    expect(calls).toHaveLength(2);
  });

  // The last segment is empty or "..", so there is no cache path and fetchCached returns before
  // sending.
  it.each(['http://files.test/dir/', 'http://files.test/..'])('%s gives no file and sends nothing', async (url) => {
    const calls = fileHost();
    expect(await downloadCachedFile(url)).toBe('');
    expect(calls).toHaveLength(0);
  });

  // Only status 200 counts as a complete file; 206 is a success status too, but stands for a part.
  it.each([404, 206])('a status %s leaves no file; the next call tries again', async (status) => {
    const calls = fileHost(status);
    expect(await downloadCachedFile('http://files.test/missing.pdf')).toBe('');
    expect(store.files.size).toBe(0);
    expect(await downloadCachedFile('http://files.test/missing.pdf')).toBe('');
    expect(calls).toHaveLength(2);
  });

  it('sends "Referer" only to the hosts of the table', async () => {
    const calls = fileHost();
    await downloadCachedFile('http://img.dorsa.test/a.png');
    await downloadCachedFile('http://other.test/a.png');
    expect(calls.map((c) => c.headers.Referer)).toEqual([refererForUrl('http://img.dorsa.test/a.png'), undefined]);
    // Without this check the comparison above would also pass if both sides were undefined.
    expect(calls[0].headers.Referer).toBeTruthy();
  });
});

describe('downloadFileName', () => {
  // Decoding comes before the folder part is cut: "..%2F..%2Fprefs.json" becomes
  // "../../prefs.json" and then "prefs.json". A malformed escape such as "bad%E5" keeps its
  // written form, and control characters are dropped.
  it.each([
    ['http://f.test/a/bill.pdf', 'bill.pdf'],
    ['http://f.test/a/%E5%AF%B9%E8%B4%A6.pdf?x=1', '对账.pdf'],
    ['http://f.test/a/..%2F..%2Fprefs.json', 'prefs.json'],
    ['http://f.test/a/..%5C..%5Cevil.pdf', 'evil.pdf'],
    ['http://f.test/a/x\\..\\y.pdf', 'y.pdf'],
    ['http://f.test/a/%2E%2E', undefined],
    ['http://f.test/a/..%2F', undefined],
    ['http://f.test/a/bad%E5.pdf', 'bad%E5.pdf'],
    ['http://f.test/a/a%0Ab.pdf', 'ab.pdf'],
  ])('%s saves as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});

describe('clearCachedDownloads', () => {
  it('removes every cached file and nothing else; a transfer it overtook keeps nothing', async () => {
    // This folder's name begins with the same text as the cache folder, so it would be lost if
    // deletion matched by bare text prefix.
    store.files.set('tmp/uploadFile/downloads-other/keep.txt', new Blob(['k']));
    store.files.set('tmp/gallery/keep.png', new Blob(['k']));
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => { release = r; });
    const rec = recordingAdapter(async (c) => {
      if (c.url.endsWith('slow.pdf')) await gate;
      return { status: 200, body: 'x' };
    });
    DioManager.resetForTest({ adapter: rec.adapter });
    const first = await downloadCachedFile('http://f.test/a/bill.pdf');
    const slow = downloadCachedFile('http://f.test/b/slow.pdf');
    // Waits until the slow request has reached the adapter, so that the clearing lands in the
    // middle of its transfer.
    await vi.waitFor(() => expect(rec.calls).toHaveLength(2));
    await clearCachedDownloads();
    expect(await store.exists(first)).toBe(false);
    release();
    // The transfer itself succeeds with 200, but the clearing count has moved since it started, so
    // it deletes its file and answers the empty text.
    expect(await slow).toBe('');
    expect([...store.files.keys()].sort()).toEqual(['tmp/gallery/keep.png', 'tmp/uploadFile/downloads-other/keep.txt']);
    // The next download of the same address fetches it again.
    expect(await downloadCachedFile('http://f.test/a/bill.pdf')).toBe(first);
    expect(rec.calls).toHaveLength(3);
  });
});

describe('refererForUrl', () => {
  // The last matching entry wins: "dorsa-cdn.com" contains all three keys and gets r3. Only the
  // host is searched, so "dorsa" in a path gives nothing.
  const table = [['dorsa', 'https://r1/'], ['cdn', 'https://r2/'], ['dorsa-cdn', 'https://r3/']] as const;
  it.each([
    [undefined, undefined],
    ['not a url', undefined],
    ['https://x.dorsa.com/a.png', 'https://r1/'],
    ['https://dorsa-cdn.com/a.png', 'https://r3/'],
    ['https://a.com/dorsa/a.png', undefined],
  ])('%s -> %s', (url, value) => {
    expect(refererForUrl(url, table)).toBe(value);
  });
});
