/*
 * Shows the files a controller holds and lets the user open, add and remove them. The rows are
 * read from the controller's array on each render, and the component keeps no copy of its own.
 * Adding goes from the type sheet to a document or album picker and ends in one append step.
 * Opening may first download a file and put the stored copy in its place. Edits made inside the
 * array bypass the controller's setter, so the code that makes them also redraws.
 */
import { useEffect, useReducer, type CSSProperties } from 'react';
import { UploadFileItem } from '@core/http/UploadFileItem';
import { isAndroid } from '@core/platform/platform';
import { du } from '@kit/config/units';
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import { DirectoryType, UtilsPlugin } from '@kit/native/UtilsPlugin';
import { requestPermission } from '@kit/native/requestPermission';
import { showToast } from '@kit/toast/showToast';
import { parsePickedImages } from '@kit/upload/PickedImageModel';
import { AttachmentListController } from './AttachmentListController';
import { showAttachmentPicture } from './AttachmentPicturePage';
import { AddGlyph, DeleteGlyph } from './AttachmentGlyphs';
import { openFileNatively } from './attachmentPlatform';
import { DEFAULT_DOCUMENT_KINDS } from './FileChooseVM';
import { showFileChooseDialog } from './FileChooseDialog';
import { parseLocalFiles, type LocalFileModel } from './LocalFileModel';
import styles from './Attachment.module.css';

/**
 * An extension outside this list, such as webp, opens in the native viewer.
 */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'bmp', 'gif'];

export interface AttachmentListProps {
  /** Shows the add row and the delete buttons. */
  editable?: boolean;
  /**
   * Without a controller there are no rows, and picked files are dropped because there is nowhere
   * to keep them.
   */
  controller?: AttachmentListController;
  /**
   * Limits what the pickers may add; files the owner has already set are all shown, even beyond
   * it.
   */
  maxCount?: number;
  documentKinds?: readonly DirectoryType[];
  /** Design units between a row's card edge and its content. */
  innerInset?: number;
  /** Design units around a row's card. */
  outerInset?: number;
}

type Sheet = 'document' | 'album';

/**
 * The storage permission is asked for while the sheet is still up, and only for documents; the
 * album choice closes the sheet at once.
 */
function showUploadTypeSheet(): Promise<Sheet | null> {
  return showBottomPage<Sheet>(
    (close) => (
      <div className={styles.sheet} role="dialog" aria-label="请选择上传文件类型">
        <div className={styles.sheetGroup}>
          <div className={styles.sheetTitle}>请选择上传文件类型</div>
          <button
            type="button"
            className={styles.sheetAction}
            onClick={async () => {
              // Refused: the sheet stays open.
              if (await requestPermission('storage')) close('document');
            }}
          >
            附件
          </button>
          <button type="button" className={styles.sheetAction} onClick={() => close('album')}>
            相册
          </button>
        </div>
        <div className={styles.sheetGroup}>
          <button type="button" className={styles.sheetAction} onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The file name a row shows: its own name, else the last segment of its path. */
export function attachmentName(item: UploadFileItem): string {
  // An empty name counts as missing too, which a null check alone would let through as a blank
  // row.
  return item.name ? item.name : item.fileName;
}

/** A list of files; a tap opens one (downloading it first when it is on the network). */
export function AttachmentList({
  editable = false,
  controller,
  maxCount = 5,
  documentKinds = DEFAULT_DOCUMENT_KINDS,
  innerInset = 16,
  outerInset = 30,
}: AttachmentListProps) {
  // The number itself is not read; changing it forces a render after the controller's array was
  // edited in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The function that addListener returns becomes the effect's cleanup, so a replaced controller
  // or an unmounted list no longer triggers redraws.
  useEffect(() => controller?.addListener(redraw), [controller]);
  const items = controller?.value ?? [];
  // An owner may hand in more files than the maximum; then there is no room, never a negative one.
  const room = () => Math.max(0, maxCount - items.length);

  const append = (added: UploadFileItem[]) => {
    if (!controller || added.length === 0) return;
    // A push into the existing array tells no listener, hence the redraw below; a controller still
    // holding null gets the new array through its setter.
    if (controller.value) controller.value.push(...added);
    else controller.value = added;
    redraw();
  };

  const pickFromAlbum = async () => {
    try {
      // The album is told the remaining room: with a maximum of 5 and 3 files held it is asked for
      // 2.
      const answer = await UtilsPlugin.openAlbum(room());
      if (!answer.success || typeof answer.data !== 'string') return;
      const picked = parsePickedImages(JSON.parse(answer.data));
      append(picked.map((p) => new UploadFileItem(p.compressPath ?? '')));
    } catch {
      // An answer that cannot be read adds nothing.
    }
  };

  const pickDocuments = async () => {
    let chosen: LocalFileModel[] | null = null;
    // The Android chooser enforces the room while the user selects. Elsewhere the count is known
    // only after the picker answers, so a choice that is too large is refused as a whole: 3 files
    // for a room of 2 add none.
    if (isAndroid()) {
      chosen = await showFileChooseDialog(room(), documentKinds);
    } else {
      try {
        const answer = await UtilsPlugin.getDirectoryListByType();
        if (!answer.success || !answer.data) return;
        console.debug(`getDirectoryListByType ${answer.data}`);
        chosen = parseLocalFiles(answer.data);
      } catch {
        return;
      }
      if (chosen && chosen.length > room()) {
        showToast('超出选择数量');
        return;
      }
    }
    // Null means the chooser was closed without confirming, or the listing was not a JSON list.
    if (!chosen) return;
    append(chosen.map((f) => new UploadFileItem(f.filePath ?? '', f.fileName ?? undefined)));
  };

  const show = async (item: UploadFileItem) => {
    // Compared as written: "PNG" goes to the native viewer.
    if (PICTURE_EXTENSIONS.includes(item.extension)) await showAttachmentPicture(item.path);
    else await openFileNatively(item.path);
  };

  const open = async (item: UploadFileItem) => {
    if (item.path.includes('http') && controller) {
      const local = await controller.download(item.path);
      // An empty path means nothing was stored, so the tap ends and the row keeps its network
      // address for another try.
      if (!local) return;
      const stored = new UploadFileItem(local, item.name);
      // A later tap opens the stored copy at once.
      const list = controller.value;
      // The position is looked up after the download because rows may have moved meanwhile. A row
      // removed in that time gives -1: the file is still shown but does not return to the list.
      const at = list ? list.indexOf(item) : -1;
      if (list && at >= 0) list[at] = stored;
      redraw();
      await show(stored);
      return;
    }
    await show(item);
  };

  const remove = (index: number) => {
    const list = controller?.value;
    // Splice would take a negative index as counted from the end and remove the wrong file, so the
    // range is checked first.
    if (!list || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    redraw();
  };

  const addRow = async () => {
    const choice = await showUploadTypeSheet();
    // Cancelling or dismissing the sheet matches neither choice and adds nothing.
    if (choice === 'document') await pickDocuments();
    else if (choice === 'album') await pickFromAlbum();
  };

  const cardStyle: CSSProperties = { padding: du(innerInset) };
  return (
    <div className={styles.list} data-testid="attachment-list">
      {items.map((item, index) => (
        <div key={`${index}-${item.path}`} style={{ padding: du(outerInset) }}>
          <div className={styles.card} style={cardStyle} role="button" tabIndex={0} onClick={() => void open(item)}>
            <span className={styles.name}>{attachmentName(item)}</span>
            {editable && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="删除"
                onClick={(e) => {
                  // The button sits inside the clickable card; without this the click would bubble
                  // up and also open the file being removed.
                  e.stopPropagation();
                  remove(index);
                }}
              >
                <DeleteGlyph size={18} />
              </button>
            )}
          </div>
        </div>
      ))}
      {editable && (
        <div style={{ padding: `0 ${du(outerInset)}` }}>
          <button type="button" className={styles.addRow} aria-label="添加附件" onClick={() => void addRow()}>
            <AddGlyph size={24} />
          </button>
        </div>
      )}
    </div>
  );
}
