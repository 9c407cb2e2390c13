/*
 * Draws the pictures of an ImageUploadVM as cells: a spinner for each UPLOAD_ING entry, a preview
 * with a delete button for any other, and an add cell while there is room. The model owns the
 * list, and the component keeps no state of its own. Taps go back to the model through
 * pickAndUpload and removeAt, and its change of version brings the next render.
 */
import { useSyncExternalStore } from 'react';
import { showConfirmDialog } from '@kit/dialogs/CommonConfirmDialog';
import { dropFocus } from '@kit/form/dropFocus';
import { PreviewImage } from '@kit/image/PreviewImage';
import { deletePicture } from '@kit/image/fallbackImages';
import { screenWidth } from '@kit/image/imageAddress';
import { ImageUploadVM, MAX_PICTURES, UPLOAD_ING } from './ImageUploadVM';
import styles from './ImageUploadGrid.module.css';

/** The editable grid of uploaded pictures: four a row, at most nine, with an add cell. */
export function ImageUploadGrid({ vm }: { vm: ImageUploadVM }) {
  // The version is the snapshot React compares, so a change to the pictures shows only if the
  // version changes too. Both functions are passed without their object and must work when called
  // that way.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const cell = screenWidth() / 4;
  const pictures = vm.pictures;
  const urls = vm.uploaded;

  const askDelete = (index: number) => {
    dropFocus();
    // The index is the one at the time of the tap; removeAt ignores it if it has since run past
    // the end.
    void showConfirmDialog({ title: '提示', content: '是否删除该图片?', onConfirm: () => vm.removeAt(index) });
  };

  return (
    <div className={styles.grid} data-testid="image-upload-grid">
      {pictures.map((p, i) =>
        p === UPLOAD_ING ? (
          <div key={`u${i}`} className={styles.cell}>
            <div className={styles.uploading} data-testid="picture-uploading">
              <span className={styles.spinner} role="progressbar" aria-label="上传中" />
            </div>
          </div>
        ) : (
          <div key={`p${i}`} className={styles.cell} style={{ padding: 5 }}>
            <PreviewImage url={p} urls={urls} index={i} width={cell} height={cell} radius={5} />
            <button type="button" className={styles.delete} aria-label="删除图片" onClick={() => askDelete(i)}>
              <img src={deletePicture()} alt="" />
            </button>
          </div>
        ),
      )}
      {pictures.length < MAX_PICTURES && (
        <div className={styles.cell}>
          <button type="button" className={styles.add} aria-label="添加图片" onClick={() => void vm.pickAndUpload()}>
            +
          </button>
        </div>
      )}
    </div>
  );
}
