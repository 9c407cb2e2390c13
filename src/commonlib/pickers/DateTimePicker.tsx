import { DatePickerView } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import styles from './pickers.module.css';
import { Palette } from '@core/ui/palette';
import { argb } from '@core/ui/colors';

const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 11, 31, 23, 59, 59, 999);

export interface DateTimePickerProps {
  /** The earliest value the wheel allows; callers pass the moment they open the sheet. */
  minimumDate: Date;
  /** Called after the sheet has closed, when "确认" is tapped. */
  onConfirm: (dateTime: Date) => void;
}

/**
 * The sheet "请选择时间" with a date wheel (years 2000 to 2100), opened through showBottomPage.
 * A tap above the card closes it without a result.
 */
export function DateTimePicker({ minimumDate, onConfirm }: DateTimePickerProps) {
  const close = usePopupClose();
  const [bounds] = useState(() => {
    const min = minimumDate > FIRST_DAY ? minimumDate : FIRST_DAY;
    const now = new Date();
    const start = now < min ? min : now > LAST_DAY ? LAST_DAY : now;
    return { min, start };
  });
  // The wheel's latest value; absent until it moves.
  const picked = useRef<Date | undefined>(undefined);
  return (
    <div className={styles.cover} onClick={close} data-testid="date-time-picker">
      <div className={styles.dateCard} onClick={(e) => e.stopPropagation()}>
        <div className={styles.title}>请选择时间</div>
        <div style={{ height: 1, background: argb(Palette.divider) }} />
        <div className={styles.wheel}>
          <DatePickerView
            precision="day"
            defaultValue={bounds.start}
            min={bounds.min}
            max={LAST_DAY}
            style={{ height: '100%', '--height': '100%' } as CSSProperties}
            onChange={(value) => {
              picked.current = value;
            }}
          />
        </div>
        <div className={styles.buttons}>
          <CommonButton text="取消" type={CommonButtonType.themeText} width={200} height={80} margin="calc(30 * var(--dw)) 0 calc(20 * var(--dw))" onTap={close} />
          <CommonButton
            text="确认"
            type={CommonButtonType.themeBG}
            width={200}
            height={80}
            margin="calc(30 * var(--dw)) calc(30 * var(--dw)) calc(20 * var(--dw)) calc(20 * var(--dw))"
            onTap={() => {
              close();
              onConfirm(picked.current ?? new Date());
            }}
          />
        </div>
        <div style={{ height: 'calc(20 * var(--dw))' }} />
      </div>
    </div>
  );
}
