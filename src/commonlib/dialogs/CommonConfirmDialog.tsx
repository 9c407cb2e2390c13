import { appNavigator } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { useCommonConfig } from '@kit/config/CommonConfig';
import { du } from '@kit/config/units';
import { usePopupClose } from './usePopupClose';
import styles from './CommonConfirmDialog.module.css';

export type ConfirmResult = { isConfirm: true } | { isCancel: true };

export interface CommonConfirmDialogProps {
  title?: string | null;
  content: string | null | undefined;
  cancelText?: string;
  confirmText?: string;
  onConfirm: () => void;
  onCancel?: () => void;
}

/**
 * The confirm dialog, shown as a popup route. A button closes the dialog first and then runs
 * its callback, so the callback may open another dialog.
 */
export function CommonConfirmDialog({ title, content, cancelText, confirmText, onConfirm, onCancel }: CommonConfirmDialogProps) {
  const config = useCommonConfig().dialogConfig;
  const close = usePopupClose();
  return (
    <div
      className={styles.box}
      role="dialog"
      aria-modal="true"
      style={{ ...config.decoration, padding: config.padding, margin: config.margin }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.line} style={config.titleStyle}>{title || '\u00a0'}</div>
      <div style={{ height: du(20) }} />
      <div className={styles.line} style={config.contentStyle}>{content || '\u00a0'}</div>
      <div style={{ height: du(50) }} />
      <div className={styles.buttons}>
        <CommonButton
          type={CommonButtonType.themeText}
          text={cancelText ?? '取消'}
          width={200}
          height={80}
          fontSize={28}
          onTap={() => {
            close({ isCancel: true });
            onCancel?.();
          }}
        />
        <CommonButton
          type={CommonButtonType.themeBG}
          text={confirmText ?? '确认'}
          width={200}
          height={80}
          fontSize={28}
          margin={`0 0 0 ${du(20)}`}
          onTap={() => {
            close({ isConfirm: true });
            onConfirm();
          }}
        />
      </div>
    </div>
  );
}

/**
 * Shows the confirm dialog. The outcome reaches the caller through the callbacks; the promise
 * answers the closing value ({isConfirm}, {isCancel}, or null after a tap outside).
 */
export function showConfirmDialog(props: CommonConfirmDialogProps): Promise<ConfirmResult | null> {
  return appNavigator.showPopup<ConfirmResult>(() => <CommonConfirmDialog {...props} />, {
    barrierColor: 'rgba(0,0,0,0.54)',
    align: 'center',
    name: 'confirmDialog',
  });
}
