/*
 * Shows a text with a mark behind it; a given style replaces the default one whole, touches the
 * text alone and leaves the mark as it is.
 */
import type { CSSProperties } from 'react';
import { AppTextStyles } from '@core/ui/AppTextStyles';
import { mediumWeight } from '@kit/config/CommonConfig';
import styles from './form.module.css';

/** A label followed by the red required mark " *". */
export function RequiredLabel({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span>
      <span style={style ?? { ...AppTextStyles.dark28 }}>{text}</span>
      <span className={styles.mark} style={{ fontWeight: mediumWeight() }}>{' *'}</span>
    </span>
  );
}
