import { argb } from '@core/ui/colors';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { Palette } from '@core/ui/palette';
import styles from './CommonDivider.module.css';

export interface CommonDividerProps {
  /** 0xAARRGGBB. */
  color?: number;
  /** Total height in design units. */
  height?: number;
  /** Line thickness in design units. */
  thickness?: number;
}

/** A horizontal line; what it does not set comes from the divider configuration. */
export function CommonDivider({ color, height, thickness }: CommonDividerProps) {
  const config = useCommonConfig().dividerConfig;
  const total = height ?? config.height ?? 1;
  const line = thickness ?? config.thickness ?? 1;
  return (
    <div
      role="separator"
      className={styles.divider}
      style={{ height: du(total), paddingLeft: du(config.indent ?? 0), paddingRight: du(config.endIndent ?? 0) }}
    >
      <div className={styles.line} style={{ height: du(line), background: argb(color ?? config.color ?? Palette.divider) }} />
    </div>
  );
}
