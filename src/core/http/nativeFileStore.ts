import { Directory, Filesystem } from '@capacitor/filesystem';
import { setFileStore } from './FileStore';
import { FilesystemFileStore } from './FilesystemFileStore';

/** The phone keeps its files in the app's own file system; loaded only by the native start. */
export function installNativeFileStore(): void {
  setFileStore(new FilesystemFileStore(Filesystem, { cache: Directory.Cache, external: Directory.External, data: Directory.Data }));
}
