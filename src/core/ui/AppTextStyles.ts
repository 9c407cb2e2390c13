import type { CSSProperties } from 'react';
import { isAndroid } from '@core/platform/platform';
import { Palette } from './palette';
import { argb } from './colors';

const RED = Palette.themeRed;
const DARK = Palette.dark;
const GREY = Palette.grey;
const BLUE = Palette.blue;
const WHITE = Palette.white;

type Weight = 'normal' | 'medium' | 'bold';

function style(size: number, color: number, weight: Weight, lineHeight?: number): CSSProperties {
  return {
    fontSize: `calc(${size} * var(--df))`,
    color: argb(color),
    fontWeight: weight === 'medium' ? AppTextStyles.mediumWeight : weight === 'bold' ? 700 : 400,
    ...(lineHeight ? { lineHeight } : {}),
  };
}

const cache = new Map<string, CSSProperties>();
function lazy(key: string, make: () => CSSProperties): CSSProperties {
  let s = cache.get(key);
  if (!s) {
    s = Object.freeze(make());
    cache.set(key, s);
  }
  return s;
}

/** The application's shared text styles (font sizes in design units). */
export class AppTextStyles {
  static get mediumWeight(): number {
    return isAndroid() ? 600 : 500;
  }
  static get red28() { return lazy('red28', () => style(28, RED, 'normal', 1.3)); }
  static get darkBold48() { return lazy('darkBold48', () => style(48, DARK, 'bold')); }
  static get whiteMedium32() { return lazy('whiteMedium32', () => style(32, WHITE, 'medium', 1.3)); }
  static get redMedium32() { return lazy('redMedium32', () => style(32, RED, 'medium', 1.3)); }
  static get grey32() { return lazy('grey32', () => style(32, GREY, 'normal', 1.3)); }
  static get darkMedium32() { return lazy('darkMedium32', () => style(32, DARK, 'medium', 1.3)); }
  static get dark32() { return lazy('dark32', () => style(32, DARK, 'normal', 1.3)); }
  static get blue32() { return lazy('blue32', () => style(32, BLUE, 'normal', 1.3)); }
  static get whiteMedium28() { return lazy('whiteMedium28', () => style(28, WHITE, 'medium', 1.3)); }
  static get blue28() { return lazy('blue28', () => style(28, BLUE, 'normal', 1.3)); }
  static get redMedium28() { return lazy('redMedium28', () => style(28, RED, 'medium', 1.3)); }
  static get greyMedium28() { return lazy('greyMedium28', () => style(28, GREY, 'medium', 1.3)); }
  static get darkMedium28() { return lazy('darkMedium28', () => style(28, DARK, 'medium', 1.3)); }
  static get dark28() { return lazy('dark28', () => style(28, DARK, 'normal', 1.3)); }
  static get grey28() { return lazy('grey28', () => style(28, GREY, 'normal', 1.3)); }
  static get hint28() { return lazy('hint28', () => style(28, Palette.hint, 'normal')); }
  static get darkPlain28() { return lazy('darkPlain28', () => style(28, DARK, 'normal')); }
  static get gold24() { return lazy('gold24', () => style(24, 0xfff2dc94, 'normal', 1.3)); }
  static get whiteMedium24() { return lazy('whiteMedium24', () => style(24, WHITE, 'medium', 1.3)); }
  static get white24() { return lazy('white24', () => style(24, WHITE, 'normal', 1.3)); }
  static get red24() { return lazy('red24', () => style(24, RED, 'normal', 1.3)); }
  static get grey24() { return lazy('grey24', () => style(24, GREY, 'normal', 1.3)); }
  static get dark24() { return lazy('dark24', () => style(24, DARK, 'normal', 1.3)); }
  static get blackMedium32() { return lazy('blackMedium32', () => style(32, Palette.titleDark, 'medium')); }
}

/** The theme red, the application's primary colour. */
export const THEME_RED = RED;
