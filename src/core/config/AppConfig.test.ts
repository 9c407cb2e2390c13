/*
 * Checks how the asset text becomes the production flag, and that start-up goes on when one of its
 * steps fails. The load cases put recording hooks into the static step fields of AppConfig, so a
 * single list shows both the order of the steps and the flag the last one sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig, AppGlobal, parseConfigAsset } from './AppConfig';

describe('build configuration', () => {
  it.each([
    ['{"isProd":"1"}', true],
    ['{"isProd":1}', false],
    ['{"isProd":"true"}', false],
    ['{"commitId":"abc"}', undefined],
  ])('isProd of %s is %s', (text, expected) => {
    expect(parseConfigAsset(text)?.isProd).toBe(expected);
  });

  it.each([
    ['an empty asset', async () => '', undefined],
    ['an asset that cannot be read', async () => Promise.reject(new Error('no asset')), undefined],
    ['an asset that is not JSON', async () => '{"isProd":', undefined],
    ['a proxy question that throws', async () => '{"isProd":"1"}', new TypeError('no native handler')],
  ] as Array<[string, () => Promise<string>, Error | undefined]>)('%s: the steps after it still run', async (_n, readAsset, proxyError) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const steps: string[] = [];
    AppConfig.beforeProdFlag = () => {
      steps.push('proxy');
      if (proxyError) throw proxyError;
    };
    AppConfig.afterProdFlag = () => void steps.push(`interceptors prod=${AppGlobal.isProd}`);
    try {
      await expect(AppConfig.load(readAsset)).resolves.toBeUndefined();
    } finally {
      // The hooks are static and would otherwise run in any later load.
      AppConfig.beforeProdFlag = undefined;
      AppConfig.afterProdFlag = undefined;
    }
    // The row with the proxy error is also the one whose asset is readable and says "1", so
    // proxyError tells which flag to expect: true there, false for the three bad assets.
    expect(steps).toEqual(['proxy', `interceptors prod=${proxyError !== undefined}`]);
  });

  it('marks the user-agent fetch as started before it answers', async () => {
    let answer!: (ua: string) => void;
    const loading = AppGlobal.loadUserAgent(() => new Promise((r) => (answer = r)));
    expect(AppGlobal.started).toBe(true);
    expect(AppGlobal.userAgent).toBeUndefined();
    answer('UA/1');
    await loading;
    expect(AppGlobal.userAgent).toBe('UA/1');
  });
});
