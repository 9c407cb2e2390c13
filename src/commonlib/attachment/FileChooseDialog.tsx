/*
 * Lets the user tick local documents on a full page and hands the chosen ones back to the caller.
 * The view model holds the rows, the selection and its limit; the page draws them and sends taps
 * to it. The popup's promise carries the result: confirming answers the selected files, while
 * leaving with the back button answers null.
 */
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { CommonButton, CommonButtonType } from '@kit/button/CommonButton';
import { BasePage } from '@kit/page/BasePage';
import { ViewModelWidget } from '@kit/page/ViewModelWidget';
import type { DirectoryType } from '@kit/native/UtilsPlugin';
import { CheckGlyph, DocumentGlyph } from './AttachmentGlyphs';
import { fileSizeText, formatFileDate } from './fileFormat';
import { FileChooseVM, DEFAULT_DOCUMENT_KINDS } from './FileChooseVM';
import type { LocalFileModel } from './LocalFileModel';
import styles from './Attachment.module.css';
import { Palette } from '@core/ui/palette';

export interface FileChooseDialogProps {
  /**
   * Goes to the default model, which enforces it. The button shows the model's own maximum, so a
   * model handed in brings its own limit.
   */
  maxCount: number;
  documentKinds?: readonly DirectoryType[];
  /** Closes the page: the chosen files on confirm, nothing otherwise. */
  onClose: (files?: LocalFileModel[]) => void;
  /** Tests hand in a model with their own listing. */
  model?: () => FileChooseVM;
}

/** Local documents to choose for an attachment list (Android; iOS chooses natively). */
export function FileChooseDialog({ maxCount, documentKinds = DEFAULT_DOCUMENT_KINDS, onClose, model }: FileChooseDialogProps) {
  // Loading starts once the model is ready, and its result is not awaited: the model catches a
  // failed listing itself and returns to idle with no rows. A tap on a row goes through toggle,
  // which ignores a new tick when the selection is full, so at 2/2 a third row stays unticked
  // until another is cleared.
  return (
    <div className={styles.choosePage} data-testid="file-choose-page">
      <ViewModelWidget
        model={model ?? (() => new FileChooseVM(maxCount, documentKinds))}
        onModelReady={(vm) => void vm.load()}
        builder={(vm) => (
          <BasePage
            title="文件选择"
            backgroundColor={Palette.white}
            bottomBar={
              <div className={styles.chooseBar}>
                <CommonButton
                  type={CommonButtonType.themeBG}
                  text={`确定(${vm.selectedCount}/${vm.maxCount})`}
                  onTap={() => onClose(vm.selectedFiles())}
                />
              </div>
            }
          >
            <div className={styles.chooseRows}>
              {vm.items.map((item, i) => (
                <div key={i} style={{ padding: '5px 8px' }}>
                  <div
                    className={styles.row}
                    role="checkbox"
                    aria-checked={item.selected}
                    tabIndex={0}
                    onClick={() => vm.toggle(item)}
                  >
                    <DocumentGlyph size={50} />
                    <div className={styles.rowText}>
                      <span className={styles.fileName}>{item.file.fileName ?? ''}</span>
                      <span className={styles.fileMeta}>
                        <span>{fileSizeText(item.file.fileSize)}</span>
                        <span>{formatFileDate(item.file.date)}</span>
                      </span>
                    </div>
                    <CheckGlyph selected={item.selected} size={20} />
                  </div>
                </div>
              ))}
            </div>
          </BasePage>
        )}
      />
    </div>
  );
}

/** Pushes the chooser; answers the chosen files, or null when it closes otherwise. */
export function showFileChooseDialog(maxCount: number, documentKinds?: readonly DirectoryType[]): Promise<LocalFileModel[] | null> {
  // Confirming with nothing ticked answers an empty array, which is not the same as null: a caller
  // can tell an empty choice from a closed page. Both add nothing to an attachment list.
  return appNavigator.showPopup<LocalFileModel[]>(
    (entry: RouteEntry) => (
      <FileChooseDialog
        maxCount={maxCount}
        documentKinds={documentKinds}
        onClose={(files) => appNavigator.removeRoute(entry, files ?? null)}
      />
    ),
    // The page covers its barrier; dismissible so the back button closes it without an answer.
    { name: 'commonlib/fileChooseDialog', barrierDismissible: true, barrierColor: 'transparent' },
  );
}
