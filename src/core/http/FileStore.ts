/**
 * The files of downloads and uploads. On the phone a filesystem plugin backs it; in the browser
 * files are blobs kept in IndexedDB (memory when IndexedDB is missing).
 */
export interface FileStore {
  /** Replaces the file's content, creating it. */
  write(path: string, data: Blob): Promise<void>;
  /** Appends to the file, creating it when missing. */
  append(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  /** Length in bytes, undefined when the file does not exist. */
  length(path: string): Promise<number | undefined>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Removes every file below the folder (a path without trailing "/"): "a/b" never takes "a/bc". */
  deleteUnder(folder: string): Promise<void>;
  /** The file's address on the device ("file://…"), for native code; only a store of real files has it. */
  nativeUri?(path: string): Promise<string | undefined>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async append(path: string, data: Blob): Promise<void> {
    const old = this.files.get(path);
    this.files.set(path, old ? new Blob([old, data]) : data);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async length(path: string): Promise<number | undefined> {
    return this.files.get(path)?.size;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async deleteUnder(folder: string): Promise<void> {
    for (const path of [...this.files.keys()]) if (path.startsWith(`${folder}/`)) this.files.delete(path);
  }
}

const DB_NAME = 'app_files';
const STORE = 'files';

/** Browser files that survive a reload. */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    return (this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }));
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const req = work(db.transaction(STORE, mode).objectStore(STORE));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.run('readwrite', (s) => s.put(data, path));
  }

  async append(path: string, data: Blob): Promise<void> {
    const old = await this.read(path);
    await this.write(path, old ? new Blob([old, data]) : data);
  }

  async read(path: string): Promise<Blob | undefined> {
    const value = await this.run<unknown>('readonly', (s) => s.get(path));
    return value instanceof Blob ? value : undefined;
  }

  async length(path: string): Promise<number | undefined> {
    return (await this.read(path))?.size;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.run<number>('readonly', (s) => s.count(path))) > 0;
  }

  async delete(path: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete(path));
  }

  async deleteUnder(folder: string): Promise<void> {
    // Every key below the folder sorts between "folder/" and "folder/" followed by the last code unit.
    await this.run('readwrite', (s) => s.delete(IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`)));
  }
}

let current: FileStore | undefined;

export function fileStore(): FileStore {
  return (current ??= typeof indexedDB !== 'undefined' ? new IndexedDbFileStore() : new MemoryFileStore());
}

/** The phone shell installs its filesystem store here; tests install a memory store. */
export function setFileStore(store: FileStore | undefined): void {
  current = store;
}
