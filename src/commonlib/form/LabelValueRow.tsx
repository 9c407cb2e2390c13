/*
 * Lays out a label, a fixed gap and a value that takes the rest of the width, breaking long text
 * anywhere so it stays inside the row. Each side's text style is settled first: a style object
 * from the caller wins whole, else one is built from the separate colour, size and weight props.
 * No state is kept; the output follows from the props and the unit helpers.
 */
import type { CSSProperties } from 'react';
import { argb } from '@core/ui/colors';
import { Palette } from '@core/ui/palette';
import { fu } from '@kit/config/units';

export interface LabelValueRowProps {
  label: string;
  value?: string | null;
  /** Space between label and value, px. */
  gap?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  /**
   * A colour number for argb, not a CSS string.
   */
  labelColor?: number;
  /** px; 28 font units when absent. */
  labelFontSize?: number;
  labelWeight?: CSSProperties['fontWeight'];
  /** Replaces labelColor, labelFontSize and labelWeight. */
  labelStyle?: CSSProperties;
  valueColor?: number;
  valueFontSize?: number;
  valueWeight?: CSSProperties['fontWeight'];
  /** Replaces valueColor, valueFontSize and valueWeight. */
  valueStyle?: CSSProperties;
  valueAlignRight?: boolean;
}

/** A read-only label and value; an absent or empty value shows "-". */
export function LabelValueRow({
  label,
  value,
  gap = 0,
  paddingLeft = 0,
  paddingTop = 0,
  paddingRight = 0,
  paddingBottom = 0,
  labelColor = Palette.grey,
  labelFontSize,
  labelWeight,
  labelStyle,
  valueColor = Palette.dark,
  valueFontSize,
  valueWeight,
  valueStyle,
  valueAlignRight = false,
}: LabelValueRowProps) {
  // Nothing is merged: a labelStyle also drops the 1.3 line height.
  const labelCss = labelStyle ?? { color: argb(labelColor), fontSize: labelFontSize ?? fu(28), fontWeight: labelWeight, lineHeight: 1.3 };
  // Spread last on the value span, so a textAlign in valueStyle beats valueAlignRight.
  const valueCss = valueStyle ?? { color: argb(valueColor), fontSize: valueFontSize ?? fu(28), fontWeight: valueWeight, lineHeight: 1.3 };
  return (
    <div
      data-testid="label-value-row"
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${paddingTop}px ${paddingRight}px ${paddingBottom}px ${paddingLeft}px` }}
    >
      <span style={{ flexShrink: 0, ...labelCss }}>{label}</span>
      <span style={{ width: gap, flexShrink: 0 }} />
      <span
        data-testid="label-value-row-value"
        style={{ flex: 1, minWidth: 0, textAlign: valueAlignRight ? 'right' : 'left', wordBreak: 'break-all', ...valueCss }}
      >
        {value ? value : '-'}
      </span>
    </div>
  );
}
