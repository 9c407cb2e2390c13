import { memo } from 'react';
import { MAIN_TAB_DRAWINGS } from './mainTabIconData';
import { IconSvg, iconNameOf, type AppIconProps } from './IconSvg';

/**
 * `AppIcon` for the five icons of the main tab row, drawn from their own small data file so
 * the first screen does not load the whole set. Any other name draws nothing.
 */
export const MainTabIcon = memo(function MainTabIcon(props: AppIconProps) {
  const resolved = iconNameOf(props.name);
  return <IconSvg {...props} name={resolved} drawing={MAIN_TAB_DRAWINGS.find((d) => d.name === resolved)} />;
});
