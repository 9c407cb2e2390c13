import type { CSSProperties } from 'react';
import { argb } from '@core/ui/colors';
import { du, fu } from '@kit/config/units';
import styles from './CommonTag.module.css';

export interface CommonTagProps {
  text?: string | null;
  /** 0xAARRGGBB. */
  textColor: number;
  /** CSS font size; 22 font units when absent. */
  fontSize?: CSSProperties['fontSize'];
  margin?: CSSProperties['margin'];
  /** 6 design units left and right, 2 top and bottom when absent. */
  padding?: CSSProperties['padding'];
  backgroundColor?: number;
  /** A solid 1 px border in this colour. */
  borderColor?: number;
  /** Corner radius of all four corners (CSS length; numbers are px). */
  radius?: CSSProperties['borderRadius'];
  minHeight?: CSSProperties['minHeight'];
}

/** A small coloured text tag, as wide as its text. */
export function CommonTag({
  text,
  textColor,
  fontSize = fu(22),
  margin,
  padding = `${du(2)} ${du(6)}`,
  backgroundColor,
  borderColor,
  radius = 0,
  minHeight = 0,
}: CommonTagProps) {
  return (
    <span
      data-testid="common-tag"
      className={styles.tag}
      style={{
        margin,
        padding,
        minHeight,
        background: backgroundColor === undefined ? undefined : argb(backgroundColor),
        border: borderColor === undefined ? undefined : `1px solid ${argb(borderColor)}`,
        borderRadius: radius,
      }}
    >
      <span className={styles.text} style={{ color: argb(textColor), fontSize }}>{text ?? ''}</span>
    </span>
  );
}
