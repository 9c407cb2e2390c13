import { memo, type CSSProperties } from 'react';
import { ICON_NAME_LIST, type IconDrawing, type IconNames } from './IconNames';
import styles from './IconSvg.module.css';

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

/** A number with at least one fraction digit, as the opacity attribute is written. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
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

/**
 * Draws one drawing of the set into a size x size box with its aspect ratio kept. The data
 * comes from the caller, so the first screen can carry only the drawings it shows.
 */
export const IconSvg = memo(function IconSvg({
  name,
  drawing,
  color,
  size = 18,
  opacity = 1,
  className,
  style,
}: Omit<AppIconProps, 'name'> & { name: IconNames | string; drawing: IconDrawing | undefined }) {
  return (
    <svg
      viewBox={drawing?.viewBox ?? '0 0 1024 1024'}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      preserveAspectRatio="xMidYMid meet"
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      data-icon={name}
      aria-hidden="true"
    >
      {drawing?.paths.map(([d, fill], i) => (
        <path key={i} d={d} fill={svgColor(color, fill)} opacity={decimalText(opacity)} />
      ))}
    </svg>
  );
});
