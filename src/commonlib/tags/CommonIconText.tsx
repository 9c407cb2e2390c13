import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@core/ui/colors';
import { du, fu } from '@kit/config/units';

/** The side of the text on which the icon stands. */
export enum CommonIconTextType {
  top = 0,
  bottom = 1,
  left = 2,
  right = 3,
}

export interface CommonIconTextProps {
  type: CommonIconTextType;
  icon: ReactNode;
  text?: string | null;
  /** 0xAARRGGBB; used only without textStyle. */
  textColor?: number;
  /** CSS font size, 28 font units when absent; used only without textStyle. */
  fontSize?: CSSProperties['fontSize'];
  textStyle?: CSSProperties;
  margin?: CSSProperties['margin'];
  /** When present the whole box, empty parts included, is tappable. */
  onTap?: () => void;
}

/** An icon and a text side by side or stacked. */
export function CommonIconText({ type, icon, text, textColor, fontSize = fu(28), textStyle, margin, onTap }: CommonIconTextProps) {
  const row = type === CommonIconTextType.left || type === CommonIconTextType.right;
  const iconFirst = type === CommonIconTextType.left || type === CommonIconTextType.top;
  const label = (
    <span style={textStyle ?? { color: textColor === undefined ? undefined : argb(textColor), fontSize, lineHeight: 1.3 }}>
      {text ?? ''}
    </span>
  );
  const gap = <span style={row ? { width: du(10), flexShrink: 0 } : { height: du(10), flexShrink: 0 }} />;
  return (
    <div
      style={{ margin, cursor: onTap ? 'pointer' : undefined }}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      data-testid="icon-text"
    >
      <div
        style={{
          display: 'flex',
          flexDirection: row ? 'row' : 'column',
          justifyContent: 'flex-start',
          alignItems: 'center',
          ...(row ? { width: '100%' } : { height: '100%' }),
        }}
      >
        {iconFirst ? icon : label}
        {gap}
        {iconFirst ? label : icon}
      </div>
    </div>
  );
}
