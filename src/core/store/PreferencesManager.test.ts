import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '@test/memoryBackend';
import { PreferencesManager } from './PreferencesManager';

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
    await Promise.all([PreferencesManager.open(), PreferencesManager.open()]);
    await PreferencesManager.open();
    expect(backend.opens).toBe(1);
    expect(PreferencesManager.getInt('key_company_id', -1)).toBe(7);
  });

  it('reads each kind back at once with its default for a missing key, and persists in the background', async () => {
    const backend = memoryBackend();
    PreferencesManager.resetForTest(backend);
    await PreferencesManager.open();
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
    await PreferencesManager.open();
    expect(PreferencesManager.getStringList('l')).toEqual(['x', 'y']);
  });

  it.each([
    ['a text read as a boolean', '"yes"', () => PreferencesManager.getBool('k'), false],
    ['a number read as a boolean', '1', () => PreferencesManager.getBool('k'), false],
    ['a text read as an integer', '"7"', () => PreferencesManager.getInt('k', -1), -1],
    ['a fraction read as an integer', '3.5', () => PreferencesManager.getInt('k', -1), -1],
    ['a number read as a text', '12', () => PreferencesManager.getString('k'), ''],
    ['a list read as a text', '["a"]', () => PreferencesManager.getString('k'), ''],
    ['a list read as an object', '"[1]"', () => PreferencesManager.getObject('k'), null],
    ['broken JSON read as an object', '"{\\"a\\":"', () => PreferencesManager.getObject('k'), null],
    ['a number read as an object', '5', () => PreferencesManager.getObject('k'), null],
    ['a mixed list read as a text list', '["a",1]', () => PreferencesManager.getStringList('k'), []],
    ['an object read as a text list', '{"a":1}', () => PreferencesManager.getStringList('k'), []],
    ['a raw text not written by us', 'garbage{', () => PreferencesManager.getInt('k', 4), 4],
    ['a word read as an integer text', '"12a"', () => PreferencesManager.getIntegerText('k', '-1'), '-1'],
  ])('%s answers the default, and the value is removed and logged', async (_n, stored, read, fallback) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = memoryBackend({ k: stored });
    PreferencesManager.resetForTest(backend);
    await PreferencesManager.open();
    expect(read()).toEqual(fallback);
    await PreferencesManager.flush();
    expect(backend.data.has('k')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"k"'));
  });

  it.each([
    ['9007199254740993', '9007199254740993'],
    [42, '42'],
    [null, '-1'],
    ['not an id', '-1'],
  ])('keeps the integer %j exactly, also across a restart', async (id, text) => {
    const backend = memoryBackend();
    PreferencesManager.resetForTest(backend);
    await PreferencesManager.open();
    PreferencesManager.putIntegerText('id', id);
    await PreferencesManager.flush();
    PreferencesManager.resetForTest(backend);
    await PreferencesManager.open();
    expect(PreferencesManager.getIntegerText('id', '0')).toBe(text);
  });

  it('retries a failed opening later', async () => {
    let fail = true;
    const backend = memoryBackend({ k: '"v"' });
    const keys = backend.keys;
    backend.keys = async () => {
      if (fail) throw new Error('disk');
      return keys();
    };
    PreferencesManager.resetForTest(backend);
    await expect(PreferencesManager.open()).rejects.toThrow('disk');
    fail = false;
    await PreferencesManager.open();
    expect(PreferencesManager.getString('k')).toBe('v');
  });
});
