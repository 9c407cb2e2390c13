import type { CSSProperties } from 'react';
import { CommonButtonType, useCommonConfig } from '@kit/config/CommonConfig';
import { du, fu } from '@kit/config/units';
import styles from './CommonButton.module.css';

export { CommonButtonType };

export interface CommonButtonProps {
  text: string;
  onTap: () => void;
  type: CommonButtonType;
  disabled?: boolean;
  /** Minimum width: design units, or a CSS length. */
  width?: number | string;
  /** Minimum height: design units or a CSS length; the configured height when absent. */
  height?: number | string;
  /** Font size in font units; keeps only the colour and weight of the type's style. */
  fontSize?: number;
  /** Corner radius in design units. */
  radius?: number;
  margin?: CSSProperties['margin'];
  /** Space around the label; 5 px on every side when absent. */
  padding?: CSSProperties['padding'];
  className?: string;
}

export function CommonButton({
  text,
  onTap,
  type,
  disabled = false,
  width,
  height,
  fontSize,
  radius,
  margin,
  padding = 5,
  className,
}: CommonButtonProps) {
  const config = useCommonConfig().buttonConfig;
  const chosen = disabled ? CommonButtonType.disable : type;
  let decoration: CSSProperties = config.decorationOf(chosen);
  let label: CSSProperties = config.textStyleOf(chosen);
  if (fontSize !== undefined) label = { color: label.color, fontWeight: label.fontWeight, fontSize: fu(fontSize) };
  if (radius !== undefined) decoration = { ...decoration, borderRadius: du(radius) };
  const length = (v: number | string | undefined): string | number => (typeof v === 'number' ? (v ? du(v) : 0) : (v ?? 0));
  return (
    <div
      className={`${styles.box} ${className ?? ''}`}
      style={{ ...decoration, margin, minWidth: length(width), minHeight: length(height ?? config.height) }}
      data-button-type={CommonButtonType[chosen]}
    >
      <button
        type="button"
        className={styles.button}
        style={{ ...label, padding }}
        disabled={disabled}
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (!disabled) onTap();
        }}
      >
        {text}
      </button>
    </div>
  );
}
