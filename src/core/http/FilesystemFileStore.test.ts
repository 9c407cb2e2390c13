/*
 * Checks FilesystemFileStore against an in-memory fake of the Capacitor plugin, so directory
 * choice, base64 conversion and path rules run without a device. Each test starts with a new fake
 * and a new store, which is also installed through setFileStore so that code calling fileStore()
 * works on the same files. The tests look into the fake's map to see where bytes landed and
 * through the store to see what reads back. The last one drives DioManager and the cached
 * downloads over a recording adapter into that same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { recordingAdapter, type RecordedCall } from '@test/recordingAdapter';
import { DioManager } from './DioManager';
import { clearCachedDownloads, downloadCachedFile } from './downloads';
import { setFileStore } from './FileStore';
import { FilesystemFileStore, type FilesystemCalls } from './FilesystemFileStore';
import { CancelToken } from './HttpTypes';

/**
 * The filesystem plugin as the phone answers it: binary data as base64 text, a write into a
 * missing folder fails unless recursive, appending to a missing file fails, stat of a missing
 * path rejects.
 */
function fakeFilesystem() {
  // Values are base64 text under "DIRECTORY:path". Folders have no entry of their own: one exists
  // as long as some file key lies below it.
  const files = new Map<string, string>();
  // A device path comes without a directory, so its key starts with "undefined:", as in
  // "undefined:/storage/DCIM/p.jpg".
  const key = (o: { path: string; directory?: Directory }) => `${o.directory}:${o.path}`;
  const isDir = (k: string) => [...files.keys()].some((f) => f.startsWith(`${k}/`));
  const missing = () => Promise.reject(new Error('File does not exist'));
  const fs = {
    async writeFile(o) {
      // For "CACHE:tmp/a/b.bin" the parent is "CACHE:tmp/a". A parent without a slash, such as
      // "CACHE:tmp", is taken as existing.
      const parent = key(o).slice(0, key(o).lastIndexOf('/'));
      if (!o.recursive && parent.includes('/') && !isDir(parent)) throw new Error('Parent folder does not exist');
      files.set(key(o), o.data as string);
      return { uri: `file:///${o.directory}/${o.path}` };
    },
    async appendFile(o) {
      if (!files.has(key(o))) return missing();
      // Both parts are decoded before joining, because base64 padding may not stand in the middle:
      // "YQ==" followed by "Yg==" would not decode.
      files.set(key(o), btoa(atob(files.get(key(o))!) + atob(o.data)));
    },
    async readFile(o) {
      return files.has(key(o)) ? { data: files.get(key(o))! } : missing();
    },
    async stat(o) {
      // The size counts decoded bytes, not base64 characters: "first" is 5, though its stored text
      // has 8.
      if (files.has(key(o))) return { type: 'file', size: atob(files.get(key(o))!).length, ctime: 0, mtime: 0, uri: '', name: '' };
      if (isDir(key(o))) return { type: 'directory', size: 0, ctime: 0, mtime: 0, uri: '', name: '' };
      return missing();
    },
    async deleteFile(o) {
      // Map.delete answers false for an absent key, so the store has to check existence before it
      // calls this.
      if (!files.delete(key(o))) return missing();
    },
    async rmdir(o) {
      for (const f of [...files.keys()]) if (f.startsWith(`${key(o)}/`)) files.delete(f);
    },
    async getUri(o) {
      return { uri: `file:///data/user/0/app/${o.directory}/${encodeURI(o.path)}` };
    },
  } satisfies FilesystemCalls as unknown as FilesystemPlugin;
  return { fs, files };
}

const DIRS = { cache: Directory.Cache, external: Directory.External, data: Directory.Data };
let fake: ReturnType<typeof fakeFilesystem>;
let store: FilesystemFileStore;

beforeEach(() => {
  fake = fakeFilesystem();
  store = new FilesystemFileStore(fake.fs, DIRS);
  setFileStore(store);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setFileStore(undefined));

describe('FilesystemFileStore', () => {
  it('writes, appends and reads back bytes in the folder each path names', async () => {
    // 255 and 128 are not valid UTF-8 here, so a detour through text decoding would change them
    // and fail the comparison.
    const bytes = new Uint8Array([0, 255, 128, 10, 13]);
    await store.write('tmp/a/b.bin', new Blob([bytes]));
    await store.append('tmp/a/b.bin', new Blob(['xy']));
    // The file and its folder are both missing, so append has to fall back to a recursive write.
    await store.append('external/new/app.apk', new Blob(['first']));
    await store.write('uploadFile/n.txt', new Blob(['n']));
    expect([...fake.files.keys()].sort()).toEqual(['CACHE:tmp/a/b.bin', 'DATA:uploadFile/n.txt', 'EXTERNAL:external/new/app.apk']);
    expect(new Uint8Array(await (await store.read('tmp/a/b.bin'))!.arrayBuffer())).toEqual(new Uint8Array([0, 255, 128, 10, 13, 120, 121]));
    expect(await (await store.read('external/new/app.apk'))!.text()).toBe('first');
    // Five bytes plus "xy" make 7. "tmp/a" does answer stat, but as a directory, so it has no
    // length.
    expect([await store.length('tmp/a/b.bin'), await store.length('tmp/none'), await store.length('tmp/a')]).toEqual([7, undefined, undefined]);
    expect([await store.exists('tmp/a/b.bin'), await store.exists('tmp/a'), await store.read('tmp/none')]).toEqual([true, false, undefined]);
  });

  it('deletes a file, and a folder without touching its namesakes; missing ones are no error', async () => {
    for (const p of ['tmp/u/download/1', 'tmp/u/download/x/2', 'tmp/u/downloadX/3']) await store.write(p, new Blob(['.']));
    await store.deleteUnder('tmp/u/download');
    await store.deleteUnder('tmp/nothing');
    await store.delete('tmp/u/none');
    expect([...fake.files.keys()]).toEqual(['CACHE:tmp/u/downloadX/3']);
    await store.delete('tmp/u/downloadX/3');
    expect(fake.files.size).toBe(0);
  });

  it('gives native code the file\'s place on the device, and refuses paths that climb out', async () => {
    await store.write('external/app 1.apk', new Blob(['a']));
    expect(await store.nativeUri('external/app 1.apk')).toBe('file:///data/user/0/app/EXTERNAL/external/app%201.apk');
    expect(await store.nativeUri('external/none.apk')).toBeUndefined();
    // Device paths are checked too: "/data/../etc/x" loses its leading slash and is split into
    // data, .., etc and x. The empty path splits into one empty segment and is refused for that.
    for (const bad of ['tmp/../secret', '../x', 'tmp//x', '', '/data/../etc/x', 'file:///a/./b']) await expect(store.write(bad, new Blob(['x']))).rejects.toThrow('bad file path');
    // A picture a native picker answered by its place on the device is read where it is.
    await fake.fs.writeFile({ path: '/storage/DCIM/p.jpg', data: btoa('jpg'), recursive: true });
    expect(await (await store.read('/storage/DCIM/p.jpg'))!.text()).toBe('jpg');
    expect(await store.nativeUri('/storage/DCIM/p.jpg')).toBe('file:///storage/DCIM/p.jpg');
  });

  it('a resumed download appends to the phone\'s file, and sign-out removes cached files', async () => {
    await store.write('external/app.apk', new Blob(['abc']));
    const answer = (call: RecordedCall) => {
      if (call.method === 'HEAD') return { status: 206, headers: { 'content-range': 'bytes 0-102/6' }, body: '' };
      // Three bytes are already stored, so the resumed request starts at offset 3, and bytes 3 to
      // 5 complete the total of 6.
      if (call.headers.range === 'bytes=3-') return { status: 206, headers: { 'content-range': 'bytes 3-5/6' }, body: new Blob(['def']) };
      return { status: 200, body: new Blob(['bill']) };
    };
    const dio = DioManager.resetForTest({ adapter: recordingAdapter(answer).adapter });
    const outcome = await new Promise<string>((resolve) => {
      // Both callbacks resolve the promise, so a failed download shows its error text in the
      // assertion instead of leaving the test waiting.
      void dio.downloadResumable('http://files.test/app.apk', 'external/app.apk', new CancelToken(), () => resolve('done'), (e) => resolve(`error ${String(e)}`), () => undefined);
    });
    expect(outcome).toBe('done');
    expect(await (await store.read('external/app.apk'))!.text()).toBe('abcdef');

    const cached = await downloadCachedFile('http://files.test/bill.pdf');
    expect(cached).not.toBe('');
    expect(await (await store.read(cached))!.text()).toBe('bill');
    await clearCachedDownloads();
    expect(await store.exists(cached)).toBe(false);
    expect(await store.exists('external/app.apk')).toBe(true);
  });
});
