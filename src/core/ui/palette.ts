/**
 * The design's colours, named once (0xAARRGGBB, for `argb` and the views' colour props). The
 * stylesheets use the same colours as custom properties of `palette.css` (`var(--color-theme-red)`).
 */
export const Palette = {
  /** The application's primary colour throughout. */
  themeRed: 0xffff4237,
  /** Body text. */
  dark: 0xff333333,
  /** Secondary text. */
  grey: 0xff9398a6,
  /** Hints of empty fields. */
  hint: 0xffbfc4d2,
  /** Links and the blue text style. */
  blue: 0xff336fff,
  /** Behind lists and cards. */
  listBackground: 0xfff5f6f8,
  /** Behind every page. */
  pageBackground: 0xfff3f2f2,
} as const;
