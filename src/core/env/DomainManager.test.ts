/*
 * Runs DomainManager on top of the real PreferencesManager with an in-memory backend. The cases
 * cover what setEnv accepts, what it leaves untouched when it refuses, and how load treats a
 * stored environment it cannot apply. The restart helper stands for a new process: it drops the
 * cached state of both managers and keeps the stored data unless given other data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesManager } from '@core/store/PreferencesManager';
import { memoryBackend } from '@test/memoryBackend';
import { DomainManager, encodeDomainList, KEY_ENV_MAP, KEY_ENV_NAME } from './DomainManager';
import { DomainModel } from './DomainModel';

const entry = (domainSystem: string | undefined, domainBaseUrl?: string) =>
  DomainModel.fromJson({ domainSystem, domainBaseUrl, domainEnv: 'qa1', domainDesc: 'd' });

let backend: ReturnType<typeof memoryBackend>;

/**
 * The flush comes first so that writes still pending are stored before the preferences are reset.
 * The DomainManager instance is only dropped here; the next access to it creates a new one and
 * runs load.
 */
async function restart(initial?: Record<string, string>) {
  if (initial) backend = memoryBackend(initial);
  await PreferencesManager.flush();
  PreferencesManager.resetForTest(backend);
  await PreferencesManager.open();
  DomainManager.resetForTest();
}

beforeEach(async () => {
  await restart({});
});

describe('DomainManager', () => {
  it('starts empty when nothing is stored', () => {
    const d = DomainManager.instance;
    expect([d.envName, d.domains.size, d.apiBaseUrl, d.ssoBaseUrl, d.mobileWebBaseUrl, d.ossBaseUrl]).toEqual([undefined, 0, '', '', '', '']);
  });

  it('applies entries in order, drops those without a system, and survives a restart', async () => {
    // The second velmora entry replaces the first, the two entries without a system are dropped,
    // and sso without an address is kept as an empty string. Seven entries thus leave four.
    const text = encodeDomainList([
      entry('velmora', 'http://old'),
      entry(undefined, 'http://nosystem'),
      entry('', 'http://empty'),
      entry('sso'),
      entry('velmora', 'http://main'),
      entry('vqMobileWeb', 'http://web'),
      entry('velmoraOssServer', 'http://oss'),
    ]);
    expect(DomainManager.instance.setEnv('qa1', text)).toBe(true);
    await restart();
    const d = DomainManager.shared;
    expect(d.envName).toBe('qa1');
    expect(Object.fromEntries(d.domains)).toEqual({ velmora: 'http://main', sso: '', vqMobileWeb: 'http://web', velmoraOssServer: 'http://oss' });
    // The backend holds each value as JSON, so the list text, itself JSON, is encoded a second
    // time.
    expect(backend.data.get(KEY_ENV_MAP)).toBe(JSON.stringify(text));
  });

  it.each([
    ['an empty name', '', encodeDomainList([entry('velmora', 'http://x')])],
    ['an empty text', 'qa1', ''],
    ['an empty list', 'qa1', '[]'],
    ['a list without the main address', 'qa1', encodeDomainList([entry('sso', 'http://s')])],
    ['a main entry without an address', 'qa1', encodeDomainList([entry('velmora')])],
  ])('%s changes and stores nothing', async (_n, name, text) => {
    const d = DomainManager.instance;
    // A valid environment is applied first, so the checks below can tell "left as it was" from
    // "cleared".
    d.setEnv('uat3', encodeDomainList([entry('velmora', 'http://kept')]));
    expect(d.setEnv(name, text)).toBe(false);
    expect([d.envName, d.apiBaseUrl]).toEqual(['uat3', 'http://kept']);
    await PreferencesManager.flush();
    expect(backend.data.get(KEY_ENV_NAME)).toBe('"uat3"');
  });

  it('a text that is not a list of objects throws before anything is written', () => {
    expect(() => DomainManager.instance.setEnv('qa1', '{"a":1}')).toThrow();
    expect(() => DomainManager.instance.setEnv('qa1', '[1]')).toThrow();
    // The text is decoded before the first putString, so a throw leaves the stored name unset.
    expect(PreferencesManager.getString(KEY_ENV_NAME)).toBe('');
  });

  // Some rows make setEnv throw (text that is not JSON, an object instead of a list), others make
  // it return false (no main address, an empty name). load treats both the same way.
  it.each([
    ['a map that does not decode', { [KEY_ENV_NAME]: '"qa1"', [KEY_ENV_MAP]: '"not json"' }],
    ['a map that is an object', { [KEY_ENV_NAME]: '"qa1"', [KEY_ENV_MAP]: JSON.stringify('{"velmora":"http://x"}') }],
    ['a map without the main address', { [KEY_ENV_NAME]: '"qa1"', [KEY_ENV_MAP]: JSON.stringify(encodeDomainList([entry('sso', 'http://s')])) }],
    ['a name of another kind', { [KEY_ENV_NAME]: '5', [KEY_ENV_MAP]: JSON.stringify(encodeDomainList([entry('velmora', 'http://m')])) }],
    ['a map of another kind', { [KEY_ENV_NAME]: '"qa1"', [KEY_ENV_MAP]: '[1]' }],
  ])('%s: nothing is applied at start and the stored environment is removed', async (_n, values) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await restart(values);
    // This first access runs load, which removes the two keys, so it has to come before the stored
    // values are read.
    expect(DomainManager.instance.envName).toBeUndefined();
    expect(DomainManager.instance.apiBaseUrl).toBe('');
    expect([PreferencesManager.getString(KEY_ENV_NAME), PreferencesManager.getString(KEY_ENV_MAP)]).toEqual(['', '']);
  });
});
