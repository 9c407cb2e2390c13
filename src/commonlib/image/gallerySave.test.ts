/*
 * Checks the native gallery saving against a fake media plugin and an in-memory file store. Each
 * case installs a store with setFileStore, builds the deps with a chosen platform answer, and
 * looks at both the result and the calls the plugin received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaPlugin } from '@capacitor-community/media';
import { MemoryFileStore, setFileStore, type FileStore } from '@core/http/FileStore';
import { GALLERY_ALBUM, nativeGallerySaveDeps, type MediaCalls } from './gallerySave';

/** The gallery plugin's own calls, as the phone answers them; an album is made once. */
function fakeMedia() {
  const albums = new Set<string>();
  const media = {
    getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/app' })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => {
      // Makes the second save meet an existing album, an error the saving code must swallow.
      if (albums.has(name)) throw new Error('Album already exists');
      albums.add(name);
    }),
    savePhoto: vi.fn(async (_options: { path: string; albumIdentifier?: string }) => ({ filePath: '/saved.jpg' })),
  } satisfies MediaCalls & Partial<MediaPlugin>;
  return media;
}

/** A store of real files: each path has a place on the device. */
function deviceStore(): FileStore {
  const store = new MemoryFileStore();
  // Adds a device address for files that were written; an unknown path gives undefined, which ends
  // the save before the plugin is used.
  return Object.assign(store, { nativeUri: async (path: string) => (store.files.has(path) ? `file:///cache/${path}` : undefined) });
}

// The file store is shared by the whole module, so one case's store must not reach the next.
afterEach(() => setFileStore(undefined));

describe('saving to the phone\'s gallery', () => {
  it.each([
    ['Android: into the app\'s album, made on first use', true, `/storage/emulated/0/Android/media/app/${GALLERY_ALBUM}`],
    ['iOS: into the library, no album', false, undefined],
  ])('%s', async (_name, android, albumIdentifier) => {
    const store = deviceStore();
    setFileStore(store);
    await store.write('tmp/save_1.jpg', new Blob(['jpg']));
    const media = fakeMedia();
    const deps = nativeGallerySaveDeps(async () => media, () => android);
    expect(await deps.saveFileToGallery('tmp/save_1.jpg')).toEqual({ isSuccess: true });
    // The repeat covers a save after the album has been made.
    expect(await deps.saveFileToGallery('tmp/save_1.jpg')).toEqual({ isSuccess: true });
    expect(media.savePhoto).toHaveBeenLastCalledWith({ path: 'file:///cache/tmp/save_1.jpg', albumIdentifier });
    // On Android each save tries to create the album, so two saves make two calls, the second
    // rejected; on iOS it is not called.
    expect(media.createAlbum).toHaveBeenCalledTimes(android ? 2 : 0);
  });

  it('answers a failure when the file is missing, the store has no device files, or the gallery refuses', async () => {
    // The refused save below is logged, and this keeps the test output quiet.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const media = fakeMedia();
    const deps = nativeGallerySaveDeps(async () => media, () => false);
    setFileStore(deviceStore());
    expect(await deps.saveFileToGallery('tmp/none.jpg')).toEqual({ isSuccess: false });
    const plain = new MemoryFileStore();
    await plain.write('tmp/a.jpg', new Blob(['a']));
    setFileStore(plain);
    expect(await deps.saveFileToGallery('tmp/a.jpg')).toEqual({ isSuccess: false });
    // Both failures so far ended for want of a device address, before the gallery was asked.
    expect(media.savePhoto).not.toHaveBeenCalled();
    const store = deviceStore();
    await store.write('tmp/a.jpg', new Blob(['a']));
    setFileStore(store);
    // The plugin's rejection must come back as isSuccess false, not as a rejected promise.
    media.savePhoto.mockRejectedValueOnce(new Error('User denied access'));
    expect(await deps.saveFileToGallery('tmp/a.jpg')).toEqual({ isSuccess: false });
  });
});
