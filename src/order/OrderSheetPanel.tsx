/*
 * Frames the content of an order sheet under a title row and a divider. Clicks inside the panel
 * stop there, so handlers on surrounding elements do not take them for their own.
 */
import type { ReactNode } from 'react';
import { w } from '@core/ui/designUnits';
import { Palette } from '@core/ui/palette';
import { CommonDivider } from '@kit/button/CommonDivider';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { AppIcon } from '@kit/icons/AppIcon';
import { IconNames } from '@kit/icons/IconNames';
import styles from './OrderSheetPanel.module.css';

/** The white panel of the order sheets: a title with the close cross, a line, then the content. */
export function OrderSheetPanel({ title, label, children }: { title: string; label: string; children: ReactNode }) {
  const close = usePopupClose();
  // label is the dialog's accessible name and may differ from the visible title: the cancel sheet
  // shows 请选择取消原因 but is named 取消订单.
  return (
    <div className={styles.panel} role="dialog" aria-modal="true" aria-label={label} onClick={(e) => e.stopPropagation()}>
      <div className={styles.header}>
        <span>{title}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <AppIcon name={IconNames.shanchu} size={w(36)} color={Palette.grey} />
        </button>
      </div>
      <CommonDivider />
      {children}
    </div>
  );
}
