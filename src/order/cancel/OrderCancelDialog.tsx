import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { dropFocus } from '@kit/form/dropFocus';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { w } from '@core/ui/designUnits';
import { OrderSheetPanel } from '@order/OrderSheetPanel';
import { OrderCancelVM } from './OrderCancelVM';
import styles from './OrderCancelDialog.module.css';

export interface OrderCancelDialogProps {
  orderId: string;
  /** Runs once, after the sheet has closed on a successful cancellation. */
  onSuccess: () => void;
}

/** The sheet that cancels an order with a reason and a remark. */
export function OrderCancelDialog({ orderId, onSuccess }: OrderCancelDialogProps) {
  const close = usePopupClose();
  return (
    <ViewModelWidget
      // Ready before its first render: the sheet is drawn once, with its reasons, not first
      // without them and again in the same tap.
      model={() => {
        const vm = new OrderCancelVM();
        vm.onReady(orderId);
        return vm;
      }}
      builder={(vm) => (
        <OrderSheetPanel title="请选择取消原因" label="取消订单">
          <div className={styles.content}>
            <div className={styles.reasons}>
              {vm.reasons.map((reason, i) => (
                <CommonButton
                  key={`${i}-${reason.valueCode}`}
                  text={reason.value ?? ''}
                  type={reason.valueCode === vm.cancelRequest.cancelReason ? CommonButtonType.themeText : CommonButtonType.normal}
                  height={60}
                  fontSize={26}
                  padding={`0 ${w(24)}px`}
                  onTap={() => vm.setCancelReason(reason.valueCode)}
                />
              ))}
            </div>
            <div className={styles.label}>
              备注信息<span className={styles.star}>*</span>
            </div>
            <textarea
              className={styles.remark}
              rows={2}
              maxLength={500}
              placeholder="请输入备注信息"
              aria-label="备注信息"
              defaultValue={vm.remark}
              onChange={(e) => vm.setRemark(e.target.value)}
            />
          </div>
          <CommonDivider />
          <div className={styles.footer}>
            <CommonButton
              text="确定"
              type={CommonButtonType.themeBG}
              width="100%"
              height={80}
              onTap={() => {
                dropFocus();
                void vm.submit(() => {
                  close();
                  onSuccess();
                });
              }}
            />
          </div>
        </OrderSheetPanel>
      )}
    />
  );
}

/** Shows the cancel sheet; a tap outside it closes it without a call. */
export function openOrderCancelDialog(orderId: string, onSuccess: () => void): Promise<unknown> {
  return showBottomPage(() => <OrderCancelDialog orderId={orderId} onSuccess={onSuccess} />, { barrierDismissible: true });
}
