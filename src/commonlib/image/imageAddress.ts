import { AppGlobal } from '@core/config/AppConfig';
import { frameSizeOf } from '@core/ui/designUnits';

/** The image host never scales a picture wider than this. */
export const MAX_RESIZE_WIDTH = 4096;
const RESIZE = '?x-oss-process=image/resize,m_lfit';

let ratioOverride: number | undefined;

/** Physical pixels per logical pixel of the screen. */
export function devicePixelRatio(): number {
  return ratioOverride ?? (typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1);
}

/** The logical width of the app frame. */
export function screenWidth(): number {
  return typeof window !== 'undefined' ? frameSizeOf(window).width : 0;
}

/** For tests. */
export function setDevicePixelRatioForTest(ratio: number | undefined): void {
  ratioOverride = ratio;
}

/**
 * The address that asks the image host for a copy fitted to the drawn size in physical
 * pixels; appended as is, also to an address that has a query.
 */
export function resizedUrl(url: string | null | undefined, width?: number, height?: number): string {
  if (!url) return '';
  const ratio = devicePixelRatio();
  let out = url + RESIZE;
  if (width != null) out += `,w_${Math.min(Math.trunc(width * ratio), MAX_RESIZE_WIDTH)}`;
  if (height != null) out += `,h_${Math.trunc(height * ratio)}`;
  return out;
}

/** The gallery asks for the screen's width. */
export function galleryResizedUrl(url: string | null | undefined): string {
  if (!url) return '';
  return `${url}${RESIZE},w_${Math.min(Math.trunc(screenWidth() * devicePixelRatio()), MAX_RESIZE_WIDTH)}`;
}

/**
 * Where an asset picture lies: the app's "assets/images/", or for a module's picture the
 * folder of the module its name begins with ("customer_ic_x.png" is the customer module's).
 */
export function assetPath(name: string, plainAsset: boolean): string {
  if (plainAsset || !AppGlobal.started) return `assets/images/${name}`;
  const segment = name.split('/').pop() ?? '';
  if (!segment) return name;
  const underscore = segment.indexOf('_');
  const module = underscore < 0 ? segment : segment.slice(0, underscore);
  return `packages/${module}/assets/images/${name}`;
}
