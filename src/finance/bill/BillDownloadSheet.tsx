/*
 * Renders the sheet that lists a bill's files read-only and sends them to a typed address. The
 * sheet makes its own view model and hands it the files once that is ready. The address field
 * writes into the model's email controller, which sendEmail reads when the button is tapped.
 */
import { useSyncExternalStore } from 'react';
import { AttachmentList } from '@kit/attachment/AttachmentList';
import { DEFAULT_DOCUMENT_KINDS } from '@kit/attachment/FileChooseVM';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { useFormattedInput } from '@kit/form/useFormattedInput';
import type { TextEditingController } from '@kit/form/TextEditingController';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { BillFileModel } from '@finance/records/financeRecords';
import { BillDownloadVM } from './BillDownloadVM';
import styles from './BillDownloadSheet.module.css';

/**
 * The text lives in the controller, not in component state, so a change made elsewhere shows here
 * too. Both controller functions are passed detached and must work without their receiver;
 * getValue must return the same object until the value changes, or React would keep rendering.
 */
function EmailField({ controller }: { controller: TextEditingController }) {
  const value = useSyncExternalStore(controller.subscribe, controller.getValue);
  const field = useFormattedInput({
    text: value.text,
    formatters: [],
    onCommit: (next) => {
      controller.value = next;
    },
    // During input-method composition the whole text is marked as composing and the selection
    // collapses to the caret: "ni" with the caret at 2 gives selection 2 to 2 and composing 0 to
    // 2.
    onComposing: (text, caret) => {
      controller.value = { text, selectionBase: caret, selectionExtent: caret, composing: { start: 0, end: text.length } };
    },
  });
  return (
    <input
      ref={field.ref}
      className={styles.email}
      type="text"
      inputMode="text"
      value={value.text}
      placeholder="请输入邮箱地址"
      aria-label="邮箱地址"
      {...field.handlers}
    />
  );
}

export interface BillDownloadSheetProps {
  /** The detail page's own list of the bill's files. */
  files: readonly BillFileModel[];
  /**
   * Called by the 关闭 button, and after a send only when sendEmail resolves to true, so a refused
   * address or a failed send leaves the sheet open.
   */
  close: () => void;
}

/** 下载账单: the bill's files to open, and all of them sent to an address. */
export function BillDownloadSheet({ files, close }: BillDownloadSheetProps) {
  // Clicks stop at the panel so that they do not reach click handlers of the elements around it.
  return (
    <ViewModelWidget
      model={() => new BillDownloadVM()}
      onModelReady={(vm) => vm.setFiles(files)}
      builder={(vm) => (
        <div className={styles.panel} role="dialog" aria-label="下载账单" onClick={(e) => e.stopPropagation()}>
          <div className={styles.title}>下载账单</div>
          <AttachmentList controller={vm.attachments} editable={false} maxCount={5} documentKinds={DEFAULT_DOCUMENT_KINDS} />
          <div className={styles.emailBox}>
            <EmailField controller={vm.email} />
          </div>
          <div className={styles.buttons}>
            <CommonButton text="关闭" type={CommonButtonType.themeText} onTap={close} width={180} height={72} radius={36} />
            <CommonButton
              text="发送至邮箱"
              type={CommonButtonType.themeBG}
              onTap={() => void vm.sendEmail().then((sent) => sent && close())}
              width={220}
              height={72}
              radius={36}
              margin="0 0 0 calc(24 * var(--dw))"
            />
          </div>
        </div>
      )}
    />
  );
}
