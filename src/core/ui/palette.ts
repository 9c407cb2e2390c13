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
  /** White: cards, sheets, bars and the text on coloured buttons. */
  white: 0xffffffff,
  /** Black: behind pictures and the scanner, and the dimmed toast. */
  black: 0xff000000,
  /** Behind the order, payment, member and account pages. */
  paleBackground: 0xfff5f6fa,
  /** Dividing lines and the palest fills. */
  divider: 0xffeff1f5,
  /** The line under a field and between rows of a list or picker. */
  fieldDivider: 0xffedeff6,
  /** The kit's primary blue: pickers, loaders and chips. */
  kitBlue: 0xff4079ff,
  /** Labels beside values. */
  midGrey: 0xff666666,
  /** Empty-state texts and quiet labels. */
  paleGrey: 0xff98a0b3,
  /** The kit's titles and attachment names. */
  titleDark: 0xff232527,
  /** The gold texts and tags of the bill and amount cards. */
  billGold: 0xfff3dcae,
  /** The kit's dialog and loading texts. */
  slate: 0xff393d47,
  /** Quiet notes: versions, counts, the empty cart. */
  lightGrey: 0xff999999,
  /** The dark of the bill cards, under their gold. */
  billDark: 0xff2c2d3a,
  /** Grey arrows and the chooser sheets' notes. */
  softGrey: 0xff8f8f8f,
} as const;
