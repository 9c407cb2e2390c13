import type { ReactNode } from 'react';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import styles from './DemandDialogs.module.css';

export interface DemandDialogFrameProps<T> {
  title: string;
  children: ReactNode;
  /** "确认": answers the result to hand over, or undefined to stay open. */
  onConfirm: () => T | undefined;
  /** Receives the result after the dialog has closed. */
  onResult: (result: T) => void;
}

/**
 * The card the form's dialogs share: title, a body that scrolls past 800 units, "取消" and "确认".
 * A tap outside the card or "取消" closes it without a result; a confirmed result closes it first
 * and is handed over after.
 */
export function DemandDialogFrame<T>({ title, children, onConfirm, onResult }: DemandDialogFrameProps<T>) {
  const close = usePopupClose();
  return (
    <div className={styles.layer} data-testid="demand-dialog-layer" onClick={() => close()}>
      <div className={styles.card} role="dialog" aria-label={title} onClick={(e) => e.stopPropagation()}>
        <div className={styles.title}>{title}</div>
        <div className={styles.body}>{children}</div>
        <div className={styles.buttons}>
          <CommonButton type={CommonButtonType.normal} text="取消" width={160} height={64} fontSize={28} onTap={() => close()} />
          <CommonButton
            type={CommonButtonType.themeBG}
            text="确认"
            width={160}
            height={64}
            fontSize={28}
            margin="0 0 0 calc(20 * var(--dw))"
            onTap={() => {
              const result = onConfirm();
              if (result === undefined) return;
              close();
              onResult(result);
            }}
          />
        </div>
      </div>
    </div>
  );
}
