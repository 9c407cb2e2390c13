import { describe, expect, it } from 'vitest';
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

  it('an empty asset gives no model and no production flag', async () => {
    await AppConfig.load(async () => '');
    expect(AppConfig.model).toBeUndefined();
    expect(AppGlobal.isProd).toBe(false);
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
