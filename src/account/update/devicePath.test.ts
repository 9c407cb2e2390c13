import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, setFileStore } from '@core/http/FileStore';
import { devicePath } from './UpdateDialogVM';

afterEach(() => setFileStore(undefined));

describe('the update package handed to the installer', () => {
  it('goes by its place on the device where the store has real files, else by its app path', async () => {
    const device = Object.assign(new MemoryFileStore(), { nativeUri: async (path: string) => `file:///data/user/0/app/files/${encodeURI(path)}` });
    setFileStore(device);
    expect(await devicePath('external/锦帆 1.apk')).toBe('/data/user/0/app/files/external/锦帆 1.apk');
    setFileStore(new MemoryFileStore());
    expect(await devicePath('external/app.apk')).toBe('external/app.apk');
  });
});
