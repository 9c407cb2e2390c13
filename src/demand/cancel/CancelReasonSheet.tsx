/*
 * Draws the reason and remark form over a view model that the caller supplies as a factory, so one
 * layout serves different cancel requests. The chosen reason lives in vm.cancelRequest and is read
 * back from there on each draw, while the remark stays in vm.remark until confirm copies it,
 * trimmed, into the request. Whether anything is sent is decided by confirm, not here. 取消 closes
 * the sheet without calling onDone.
 */
import { DictManager } from '@core/dict/DictManager';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { CommonDivider } from '@kit/button/CommonDivider';
import { usePopupClose } from '@kit/dialogs/usePopupClose';
import { SelectRow } from '@kit/form/SelectRow';
import { dropFocus } from '@kit/form/dropFocus';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import { showCascadePicker } from '@kit/pickers/CascadePicker';
import { CANCEL_REASON_DICT, type CancelSheetTexts } from './cancelReasonRules';
import type { CancelReasonVM } from './CancelReasonVM';
import styles from './CancelReasonSheet.module.css';

export interface CancelReasonSheetProps<M extends CancelReasonVM<any>> {
  model: () => M;
  texts: CancelSheetTexts;
  /** Runs once, after the sheet has closed on a successful cancellation. */
  onDone: () => void;
}

/** The panel both cancel-reason sheets share: reason, remark, 取消 and 确认. */
export function CancelReasonSheet<M extends CancelReasonVM<any>>({ model, texts, onDone }: CancelReasonSheetProps<M>) {
  const close = usePopupClose();
  return (
    <ViewModelWidget
      model={model}
      builder={(vm) => (
        <div className={styles.panel} role="dialog" aria-label={texts.title} onClick={(e) => e.stopPropagation()}>
          <div className={styles.title}>{texts.title}</div>
          <CommonDivider />
          <div className={styles.section}>
            <SelectRow
              label={texts.reasonLabel}
              value={DictManager.valueName(CANCEL_REASON_DICT, vm.cancelRequest.cancelReason)}
              hint="请选择"
              required
              clickable
              onTap={() => {
                // Takes the focus from the remark field before the picker opens over it.
                dropFocus();
                showCascadePicker(DictManager.dictTree(CANCEL_REASON_DICT), (pick) => {
                  // A pick without a code is stored as null, which confirm answers with the reason
                  // toast instead of a request.
                  vm.setCancelReason(pick.code ?? null);
                }, { select: vm.cancelRequest.cancelReason });
              }}
            />
          </div>
          <CommonDivider />
          <div className={styles.remarkTitle}>{texts.remarkTitle}</div>
          <div className={styles.remarkBox}>
            <textarea
              className={styles.remark}
              rows={3}
              maxLength={texts.maxRemark}
              placeholder={texts.remarkHint}
              defaultValue={vm.remark}
              onChange={(e) => vm.setRemark(e.target.value)}
              aria-label={texts.remarkTitle}
            />
          </div>
          <div className={styles.buttons}>
            <CommonButton type={CommonButtonType.themeText} text="取消" width={200} height={80} onTap={() => close()} />
            <CommonButton
              type={CommonButtonType.themeBG}
              text="确认"
              width={200}
              height={80}
              onTap={() => {
                dropFocus();
                // The promise is dropped because the outcome arrives through the callback. With no
                // reason or a refused request the callback does not run, so the sheet stays open
                // with its values and can be confirmed again.
                void vm.confirm(() => {
                  // The sheet is told to close before onDone runs, so navigation started by onDone
                  // comes after it.
                  close();
                  onDone();
                });
              }}
            />
          </div>
        </div>
      )}
    />
  );
}
