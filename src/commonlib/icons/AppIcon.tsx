import { memo, type CSSProperties } from 'react';
import { ICON_DRAWINGS } from './iconData';
import { ICON_NAME_LIST, IconNames, type IconDrawing } from './IconNames';

/** The IconNames value whose name text equals the value; any other value passes unchanged. */
export function iconNameOf(value: IconNames | string): IconNames | string {
  const found = ICON_NAME_LIST.find((n) => n === value);
  return found ?? value;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The fill of one path: the default fill, or the colour's red, green and blue (alpha dropped). */
export function svgColor(color: number | null | undefined, defaultFill: string): string {
  if (color == null) return defaultFill;
  const v = color >>> 0;
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
}

function drawingOf(name: IconNames | string): IconDrawing | undefined {
  const index = ICON_NAME_LIST.findIndex((n) => n === name);
  return index < 0 ? undefined : ICON_DRAWINGS[index];
}

/** A number with at least one fraction digit, as the opacity attribute is written. */
function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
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

export interface AppIconProps {
  name: IconNames | string;
  /** Replaces the fill of every path when given (0xAARRGGBB; the alpha is ignored). */
  color?: number;
  /** Width and height of the square box in logical pixels. */
  size?: number;
  opacity?: number;
  className?: string;
  style?: CSSProperties;
}

/** One icon of the set, drawn into a size x size box with its aspect ratio kept. */
export const AppIcon = memo(function AppIcon({ name, color, size = 18, opacity = 1, className, style }: AppIconProps) {
  const resolved = iconNameOf(name);
  const drawing = drawingOf(resolved);
  return (
    <svg
      viewBox={drawing?.viewBox ?? '0 0 1024 1024'}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      preserveAspectRatio="xMidYMid meet"
      className={className}
      style={{ display: 'block', flexShrink: 0, ...style }}
      data-icon={resolved}
      aria-hidden="true"
    >
      {drawing?.paths.map(([d, fill], i) => (
        <path key={i} d={d} fill={svgColor(color, fill)} opacity={decimalText(opacity)} />
      ))}
    </svg>
  );
});
