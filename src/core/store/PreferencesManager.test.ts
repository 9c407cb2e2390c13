import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend, PreferencesManager } from './PreferencesManager';

describe('PreferencesManager', () => {
  beforeEach(() => PreferencesManager.resetForTest(memoryBackend()));

  it('answers defaults and ignores writes before it is open', () => {
    PreferencesManager.putBool('b', true);
    expect(PreferencesManager.getBool('b')).toBe(false);
    expect(PreferencesManager.getInt('i', -1)).toBe(-1);
    expect(PreferencesManager.getObject('o')).toBeNull();
    expect(PreferencesManager.getStringList('l')).toEqual([]);
  });

  it('opens the platform store once for concurrent first callers', async () => {
    const backend = memoryBackend({ key_company_id: '7' });
    PreferencesManager.resetForTest(backend);
    const [a, b] = await Promise.all([PreferencesManager.getInstance(), PreferencesManager.getInstance()]);
    expect(a).toBe(b);
    expect(backend.opens).toBe(1);
    expect(PreferencesManager.getInt('key_company_id', -1)).toBe(7);
  });

  it('reads each kind back at once with its default for a missing key, and persists in the background', async () => {
    const backend = memoryBackend();
    PreferencesManager.resetForTest(backend);
    await PreferencesManager.getInstance();
    expect(PreferencesManager.getInt('missing')).toBe(0);
    expect(PreferencesManager.getInt('missing', -1)).toBe(-1);
    PreferencesManager.putInt('n', 3);
    expect(PreferencesManager.getInt('n')).toBe(3);
    PreferencesManager.putString('s', null);
    expect(PreferencesManager.getString('s')).toBe('');
    PreferencesManager.putObject('o', null);
    expect(PreferencesManager.getObject('o')).toBeNull();
    PreferencesManager.putObject('r', { toJson: () => ({ id: '1' }) });
    expect(PreferencesManager.getObject('r')).toEqual({ id: '1' });
    PreferencesManager.putStringList('l', ['x', 'y']);
    PreferencesManager.remove('n');
    expect(PreferencesManager.getInt('n', 5)).toBe(5);
    await PreferencesManager.flush();
    expect([...backend.data.keys()].sort()).toEqual(['l', 'o', 'r', 's']);

    // A fresh start sees what was written.
    PreferencesManager.resetForTest(backend);
    await PreferencesManager.getInstance();
    expect(PreferencesManager.getStringList('l')).toEqual(['x', 'y']);
  });

  it('fails a read of another kind, and retries a failed opening later', async () => {
    await PreferencesManager.getInstance();
    PreferencesManager.putString('t', 'text');
    expect(() => PreferencesManager.getInt('t')).toThrow();
    PreferencesManager.putString('notobject', '[1]');
    expect(() => PreferencesManager.getObject('notobject')).toThrow();

    let fail = true;
    const backend = memoryBackend();
    const keys = backend.keys;
    backend.keys = async () => {
      if (fail) throw new Error('disk');
      return keys();
    };
    PreferencesManager.resetForTest(backend);
    await expect(PreferencesManager.getInstance()).rejects.toThrow('disk');
    fail = false;
    await expect(PreferencesManager.getInstance()).resolves.toBeDefined();
  });
});
