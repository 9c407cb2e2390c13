/*
 * Shows a bottom sheet with two sources and a cancel button, and turns the tap into a promise the
 * caller awaits. Each source button closes the sheet with its own value, while cancel closes it
 * without one, so callers must handle an answer that names no source.
 */
import { showBottomPage } from '@kit/dialogs/showBottomPage';
import styles from './UploadChooserSheet.module.css';

export type UploadChoice = 'album' | 'camera';

/** The sheet that asks where the pictures come from; null when cancelled. */
export function showUploadChooser(): Promise<UploadChoice | null> {
  return showBottomPage<UploadChoice>(
    (close) => (
      <div className={styles.sheet} role="dialog" aria-label="请选择上传方式">
        <div className={styles.group}>
          <div className={styles.title}>请选择上传方式</div>
          <button type="button" className={styles.action} onClick={() => close('album')}>从相册中选择</button>
          <button type="button" className={styles.action} onClick={() => close('camera')}>拍照</button>
        </div>
        <div className={styles.group}>
          <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={() => close()}>取消</button>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}
