/*
 * Shows a bottom sheet that asks for the reason of a refused application. The text lives in the
 * view model's reason, which the textarea subscribes to, so each change passes through the length
 * limit and comes back as the value to show. Confirming drops the focus and submits; a refusal the
 * service accepted closes the sheet and then reports to the caller.
 */
import { useSyncExternalStore } from 'react';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { dropFocus } from '@kit/form/dropFocus';
import { lengthLimit } from '@kit/helpers/textInputFormatters';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { SheetButtons } from '@customer/widgets/SheetButtons';
import { RejectApplyVM } from './RejectApplyVM';
import styles from './Member.module.css';

export interface RejectApplySheetProps {
  applyId: string | null;
  onResult: () => void;
  close: () => void;
}

// 100 characters as the user counts them: an emoji is one, not the two units a maxLength counts.
const REASON_LIMIT = lengthLimit(100);

function ReasonField({ vm }: { vm: RejectApplyVM }) {
  // The textarea is controlled, so it needs this subscription to be drawn again with the text that
  // the limit let through.
  const value = useSyncExternalStore(vm.reason.subscribe, vm.reason.getValue);
  return (
    <textarea
      className={styles.reason}
      rows={3}
      placeholder="请输入"
      aria-label="拒绝原因"
      value={value.text}
      onChange={(e) => {
        const { value: text, selectionStart, selectionEnd } = e.target;
        // The formatter receives the stored value and the proposed text with its selection, and
        // only its result is stored. Over-long input is thus cut before it reaches the view model
        // or the request.
        vm.reason.value = REASON_LIMIT.formatEditUpdate(vm.reason.value, { text, selectionBase: selectionStart, selectionExtent: selectionEnd, composing: null });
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
          <SheetButtons
            onCancel={close}
            onConfirm={() => {
              dropFocus();
              // The callback runs only on success. A blank reason or a failed request leaves the
              // sheet open with the typed text.
              vm.submit(() => {
                close();
                onResult();
              });
            }}
          />
        </div>
      )}
    />
  );
}

/** A tap outside the panel closes the sheet without a refusal. */
export function showRejectApplySheet(applyId: string | null, onResult: () => void): Promise<unknown> {
  return showBottomPage((close) => <RejectApplySheet applyId={applyId} onResult={onResult} close={() => close()} />, { barrierDismissible: true });
}
