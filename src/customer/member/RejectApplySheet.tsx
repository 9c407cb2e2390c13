import { useSyncExternalStore } from 'react';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { dropFocus } from '@kit/image/PreviewImage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { RejectApplyVM } from './RejectApplyVM';
import styles from './Member.module.css';

export interface RejectApplySheetProps {
  applyId: string | null;
  onResult: () => void;
  close: () => void;
}

function ReasonField({ vm }: { vm: RejectApplyVM }) {
  const value = useSyncExternalStore(vm.reason.subscribe, vm.reason.getValue);
  return (
    <textarea
      className={styles.reason}
      rows={3}
      maxLength={100}
      placeholder="请输入"
      aria-label="拒绝原因"
      value={value.text}
      onChange={(e) => {
        vm.reason.text = e.target.value;
      }}
    />
  );
}

/** The reason of a refusal; `onResult` runs once the service took it. */
export function RejectApplySheet({ applyId, onResult, close }: RejectApplySheetProps) {
  return (
    <ViewModelWidget
      model={() => new RejectApplyVM()}
      onModelReady={(vm) => vm.setApplyId(applyId)}
      builder={(vm) => (
        <div className={styles.sheetPanel} data-testid="reject-apply-sheet">
          <div className={styles.sheetTitle}>拒绝原因</div>
          <ReasonField vm={vm} />
          <div className={styles.sheetButtons}>
            <CommonButton type={CommonButtonType.themeText} text="取消" width={160} height={72} fontSize={28} onTap={close} />
            <CommonButton
              type={CommonButtonType.themeBG}
              text="确认"
              width={160}
              height={72}
              fontSize={28}
              onTap={() => {
                dropFocus();
                vm.submit(() => {
                  close();
                  onResult();
                });
              }}
            />
          </div>
        </div>
      )}
    />
  );
}

/** A tap outside the panel closes the sheet without a refusal. */
export function showRejectApplySheet(applyId: string | null, onResult: () => void): Promise<unknown> {
  return showBottomPage((close) => <RejectApplySheet applyId={applyId} onResult={onResult} close={() => close()} />, { barrierDismissible: true });
}
