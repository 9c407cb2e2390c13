import type { CSSProperties } from 'react';
import { argb } from '@core/ui/colors';
import { du, fu } from '@kit/config/units';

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
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flexShrink: 0,
        margin,
        padding,
        minHeight,
        background: backgroundColor === undefined ? undefined : argb(backgroundColor),
        border: borderColor === undefined ? undefined : `1px solid ${argb(borderColor)}`,
        borderRadius: radius,
      }}
    >
      <span style={{ color: argb(textColor), fontSize, lineHeight: 1.3, textAlign: 'center', whiteSpace: 'nowrap' }}>{text ?? ''}</span>
    </span>
  );
}
