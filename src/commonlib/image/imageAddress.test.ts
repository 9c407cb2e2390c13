/*
 * Checks by input and expected output how picture addresses are built: the resize query, the
 * folder of an asset, the extension of a saved file and the lookup of bundled pictures. The sizes
 * depend on a pixel ratio held at module level, so the resize tests set it themselves. The asset
 * tests do the same with the started flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppGlobal } from '@core/config/AppConfig';
import { assetPath, galleryResizedUrl, resizedUrl, setDevicePixelRatioForTest } from './imageAddress';
import { saveExtension } from './gallerySave';
import { resetApp } from '@test/resetApp';

beforeEach(() => resetApp());

const BASE = 'https://oss.cn/a.png?x-oss-process=image/resize,m_lfit';

describe('resizedUrl', () => {
  // Each size is multiplied by 3 and cut to a whole number: 33.3 becomes 99.9, then 99. The cap
  // holds for the width alone, so 2000 by 2000 gives w_4096 with h_6000. A size of 0 is still
  // written, an absent one adds nothing.
  it.each([
    [100, 50, `${BASE},w_300,h_150`],
    [2000, 2000, `${BASE},w_4096,h_6000`],
    [1500, undefined, `${BASE},w_4096`],
    [undefined, 1500, `${BASE},h_4500`],
    [33.3, undefined, `${BASE},w_99`],
    [undefined, undefined, BASE],
    [0, 0, `${BASE},w_0,h_0`],
  ])('width %s height %s at ratio 3', (width, height, expected) => {
    setDevicePixelRatioForTest(3);
    expect(resizedUrl('https://oss.cn/a.png', width, height)).toBe(expected);
  });

  it('is empty for an empty address and appends to one that has a query', () => {
    setDevicePixelRatioForTest(2);
    expect(resizedUrl('', 10, 10)).toBe('');
    expect(resizedUrl(null, 10)).toBe('');
    expect(resizedUrl('https://oss.cn/a.png?v=1', 10)).toBe('https://oss.cn/a.png?v=1?x-oss-process=image/resize,m_lfit,w_20');
  });

  // A width of 390 gives 1170 at ratio 3; at ratio 20 it gives 7800, which the cap cuts to 4096.
  it('asks the gallery for the screen width only, capped', () => {
    vi.stubGlobal('innerWidth', 390);
    setDevicePixelRatioForTest(3);
    expect(galleryResizedUrl('https://oss.cn/a.png')).toBe(`${BASE},w_1170`);
    setDevicePixelRatioForTest(20);
    expect(galleryResizedUrl('https://oss.cn/a.png')).toBe(`${BASE},w_4096`);
    expect(galleryResizedUrl(undefined)).toBe('');
    vi.unstubAllGlobals();
  });
});

describe('assetPath', () => {
  // Once started, the module is the part of the last path segment before its first underscore.
  // Without an underscore the whole segment counts, and an empty last segment returns the name
  // unchanged.
  it.each<[string, boolean, boolean, string]>([
    ['ic_empty_data.png', true, true, 'assets/images/ic_empty_data.png'],
    ['customer_ic_tjcy.png', false, false, 'assets/images/customer_ic_tjcy.png'],
    ['customer_ic_tjcy.png', false, true, 'packages/customer/assets/images/customer_ic_tjcy.png'],
    ['plain.png', false, true, 'packages/plain.png/assets/images/plain.png'],
    ['sub/order_x.png', false, true, 'packages/order/assets/images/sub/order_x.png'],
    ['folder/', false, true, 'folder/'],
  ])('%s (asset %s, started %s)', (name, plain, started, expected) => {
    AppGlobal.started = started;
    expect(assetPath(name, plain)).toBe(expected);
  });
});

describe('saveExtension', () => {
  // A dot in an earlier path segment does not count: the last row ends in x and falls back to
  // .jpg.
  it.each([
    ['https://oss.cn/p/a.png', '.png'],
    ['https://oss.cn/p/a.JPEG?x=1', '.JPEG'],
    ['https://oss.cn/p/photo', '.jpg'],
    ['https://oss.cn/p/a.png/../../x', '.jpg'],
  ])('%s gives %s', (url, ext) => {
    expect(saveExtension(url)).toBe(ext);
  });
});

describe('assetUrl', () => {
  it('finds the kit pictures whatever their drawn format, and nothing for an unknown path', async () => {
    const { assetUrl, kitAssetUrl } = await import('./assetUrls');
    const { default: defImg } = await import('@kit/assets/ic_def_img.svg?url');
    const { default: ingImg } = await import('@kit/assets/ic_ing_img.svg?url');
    expect(kitAssetUrl('ic_def_img.png')).toBe(defImg);
    expect(assetUrl('packages/fabrikon/assets/images/ic_ing_img.png')).toBe(ingImg);
    expect(assetUrl('packages/nomodule/assets/images/x.png')).toBe('');
    expect(assetUrl('')).toBe('');
  });
});
