import { memo } from 'react';
import { ICON_DRAWINGS } from './iconData';
import { ICON_NAME_LIST, type IconDrawing, type IconNames } from './IconNames';
import { IconSvg, decimalText, iconNameOf, svgColor, type AppIconProps } from './IconSvg';

export { iconNameOf, svgColor, type AppIconProps };

function drawingOf(name: IconNames | string): IconDrawing | undefined {
  const index = ICON_NAME_LIST.findIndex((n) => n === name);
  return index < 0 ? undefined : ICON_DRAWINGS[index];
}

/** The SVG document of an icon; the empty text for a name outside the set. */
export function iconSvgText(name: IconNames | string, color?: number | null, opacity = 1): string {
  const drawing = drawingOf(iconNameOf(name));
  if (!drawing) return '';
  const paths = drawing.paths
    .map(([d, fill]) => `<path d="${d}" fill="${svgColor(color, fill)}" opacity="${decimalText(opacity)}"></path>`)
    .join('');
  return `<svg viewBox="${drawing.viewBox}" xmlns="http://www.w3.org/2000/svg">${paths}</svg>`;
}

/** One icon of the whole set, drawn into a size x size box with its aspect ratio kept. */
export const AppIcon = memo(function AppIcon(props: AppIconProps) {
  const resolved = iconNameOf(props.name);
  return <IconSvg {...props} name={resolved} drawing={drawingOf(resolved)} />;
});
