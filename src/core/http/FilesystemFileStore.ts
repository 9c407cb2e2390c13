import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import type { FileStore } from './FileStore';

/** What the store needs of the filesystem plugin: its own calls, so a test passes a fake of them. */
export type FilesystemCalls = Pick<FilesystemPlugin, 'writeFile' | 'appendFile' | 'readFile' | 'stat' | 'deleteFile' | 'rmdir' | 'getUri'>;

/** The plugin's directories the app's folders live in. */
export interface FilesystemDirectories {
  /** "tmp": the temporary directory, which the platform may empty. */
  cache: Directory;
  /** "external": the application's own external storage (Android's downloads, the update package). */
  external: Directory;
  /** Everything else: the application's private data. */
  data: Directory;
}

/** Bytes in base64, a slice at a time so a large file never becomes one huge argument list. */
async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function blobOf(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * The phone's file store: the app's paths ("tmp/…", "external/…", anything else) are files of the
 * filesystem plugin, so native code (the package installer, the gallery) can open them by path.
 */
export class FilesystemFileStore implements FileStore {
  constructor(
    private readonly fs: FilesystemCalls,
    private readonly dirs: FilesystemDirectories,
  ) {}

  /**
   * The plugin's place of a path: an app path lives in the folder its first segment names; a
   * device path ("/…" or "file://…", as native pickers answer) is taken as it is. A path that
   * climbs out of its folder is refused.
   */
  private place(path: string): { path: string; directory?: Directory } {
    const device = /^(file:\/\/)?\//.exec(path);
    const segments = path.slice(device ? device[0].length : 0).split('/');
    if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new Error(`bad file path: ${path}`);
    if (device) return { path };
    const [top] = segments;
    const directory = top === 'tmp' ? this.dirs.cache : top === 'external' ? this.dirs.external : this.dirs.data;
    return { path, directory };
  }

  private async statOf(path: string): Promise<{ size: number; type: string } | undefined> {
    try {
      return await this.fs.stat(this.place(path));
    } catch {
      return undefined;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.fs.writeFile({ ...this.place(path), data: await base64Of(data), recursive: true });
  }

  async append(path: string, data: Blob): Promise<void> {
    // Appending needs the file (and its folders) to exist: a first chunk creates it.
    if (!(await this.exists(path))) return this.write(path, data);
    await this.fs.appendFile({ ...this.place(path), data: await base64Of(data) });
  }

  async read(path: string): Promise<Blob | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { data } = await this.fs.readFile(this.place(path));
    return typeof data === 'string' ? blobOf(data) : data;
  }

  async length(path: string): Promise<number | undefined> {
    const stat = await this.statOf(path);
    return stat && stat.type !== 'directory' ? stat.size : undefined;
  }

  async exists(path: string): Promise<boolean> {
    const stat = await this.statOf(path);
    return stat !== undefined && stat.type !== 'directory';
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await this.fs.deleteFile(this.place(path));
  }

  async deleteUnder(folder: string): Promise<void> {
    if ((await this.statOf(folder))?.type !== 'directory') return;
    await this.fs.rmdir({ ...this.place(folder), recursive: true });
  }

  /** The file's address on the device ("file://…"), for native code that opens it. */
  async nativeUri(path: string): Promise<string | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { path: place, directory } = this.place(path);
    if (directory === undefined) return place.startsWith('file://') ? place : `file://${encodeURI(place)}`;
    return (await this.fs.getUri({ path: place, directory })).uri;
  }
}
