/*
 * Builds the one object from which the kit takes its colours and its search bar and button styles.
 * ColorConfig receives the Palette values as they are, while the text styles and decorations are
 * CSS and need each colour passed through argb first. Each call makes new objects, so RootApp
 * memoizes the result to give its provider the same config on every render.
 */
import { ButtonConfig, ColorConfig, CommonConfig, SearchBarConfig } from '@kit/config/CommonConfig';
import { du, fu } from '@kit/config/units';
import { argb } from '@core/ui/colors';
import { Palette } from '@core/ui/palette';

/** The application's own colours and styles handed to the kit. */
export function buildCommonConfig(): CommonConfig {
  // One radius serves all the button decorations below, so changing it reshapes every variant
  // together; the font size is likewise shared by the button texts and the search bar's clear
  // text.
  const radius = du(48);
  const font = fu(32);
  return new CommonConfig({
    colorConfig: new ColorConfig({ primaryColor: Palette.themeRed, backgroundColor: Palette.pageBackground }),
    searchBarConfig: new SearchBarConfig({ clearTextStyle: { color: argb(Palette.themeRed), fontSize: font } }),
    buttonConfig: new ButtonConfig({
      normalDecoration: { background: 'transparent', border: `1px solid ${argb(0xffbcbcbd)}`, borderRadius: radius },
      normalTextStyle: { color: argb(Palette.dark), fontSize: font },
      themeBGDecoration: {
        background: `linear-gradient(to right, ${argb(0xffff6b63)}, ${argb(0xfffe4338)})`,
        boxShadow: `0 4px 16px -2px ${argb(0x33fe4a3f)}`,
        borderRadius: radius,
      },
      themeBGTextStyle: { color: argb(Palette.white), fontSize: font },
      themeTextDecoration: { background: argb(0x0fff4237), border: `1px solid ${argb(Palette.themeRed)}`, borderRadius: radius },
      themeTextTextStyle: { color: argb(Palette.themeRed), fontSize: font },
      disableDecoration: { background: argb(0xffffe6e4), borderRadius: radius },
      disableTextStyle: { color: argb(Palette.white), fontSize: font },
      deleteDecoration: { background: argb(Palette.themeRed), borderRadius: radius },
      deleteTextStyle: { color: argb(Palette.white), fontSize: font },
    }),
  });
}
