/*
 * Draws one form row that shows the caller's value or a hint and passes taps to onTap. The row
 * holds no state, so a tap changes nothing on screen until the caller renders it with a new value.
 * The arrow follows clickable alone, while the tap and the pointer cursor need clickable and onTap
 * together.
 */
import type { CSSProperties } from 'react';
import { mediumWeight } from '@kit/config/CommonConfig';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import styles from './form.module.css';
import { argb } from '@core/ui/colors';

export interface SelectRowProps {
  label: string;
  labelWeight?: CSSProperties['fontWeight'];
  value?: string | null;
  /** Shown greyed when the value is absent or empty. */
  hint: string;
  onTap?: () => void;
  /**
   * Draws the mark only; nothing here checks that a value is present.
   */
  required: boolean;
  /** Shows the arrow and lets taps through. */
  clickable: boolean;
}

/** A tappable selection row: label, optional " *", the value or a grey hint, and an arrow. */
export function SelectRow({ label, labelWeight, value, hint, onTap, required, clickable }: SelectRowProps) {
  // An empty string counts as no value, so the hint shows.
  const hasValue = !!value;
  return (
    <div
      className={styles.selectRow}
      data-testid="select-row"
      onClick={() => {
        if (clickable && onTap) onTap();
      }}
      style={{ cursor: clickable && onTap ? 'pointer' : undefined }}
    >
      <span className={styles.label} style={{ fontWeight: labelWeight }}>{label}</span>
      {required && <span className={styles.mark} style={{ fontWeight: mediumWeight() }}>{' *'}</span>}
      <span style={{ width: 'calc(16 * var(--dw))', flexShrink: 0 }} />
      <span className={styles.value} style={{ color: hasValue ? argb(Palette.dark) : argb(Palette.hint) }} data-hint={!hasValue || undefined}>
        {hasValue ? value : hint}
      </span>
      {clickable && <AppIcon name={IconNames.icon_jihuo} size={w(20)} color={Palette.dark} className={styles.arrow} />}
    </div>
  );
}
