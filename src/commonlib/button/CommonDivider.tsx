import { argb } from '@core/ui/colors';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { Palette } from '@core/ui/palette';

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
      style={{
        height: du(total),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: du(config.indent ?? 0),
        paddingRight: du(config.endIndent ?? 0),
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, height: du(line), background: argb(color ?? config.color ?? Palette.divider) }} />
    </div>
  );
}
