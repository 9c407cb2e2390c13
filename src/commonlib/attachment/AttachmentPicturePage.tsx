/*
 * Shows one stored picture full screen and saves it to the gallery on request. The path is first
 * turned into an address an image can load, which may be a temporary object URL that must be
 * released when the page goes or the path changes.
 */
import { useEffect, useState } from 'react';
import { appNavigator, type RouteEntry } from '@core/navigation/Navigator';
import { showToast } from '@kit/toast/showToast';
import { saveFileToGallery } from '@kit/image/gallerySave';
import { localFileUrl } from './attachmentPlatform';
import styles from './Attachment.module.css';
import { CommonlibPopups } from '@kit/routes';
import { Palette } from '@core/ui/palette';
import { argb } from '@core/ui/colors';

/** A downloaded picture on a black page, with "返回" and "保存". */
export function AttachmentPicturePage({ path, onClose }: { path: string; onClose: () => void }) {
  const [url, setUrl] = useState('');
  useEffect(() => {
    // Starts as a no-op because the cleanup can run before the address has arrived.
    let release = () => {};
    let alive = true;
    void localFileUrl(path).then((r) => {
      // When the page closed or the path changed first, the late address is released at once,
      // since the cleanup has already run and would not do it.
      if (alive) {
        release = r.release;
        setUrl(r.url);
      } else r.release();
    });
    return () => {
      alive = false;
      release();
    };
  }, [path]);

  const save = async () => {
    try {
      const answer = await saveFileToGallery(path);
      showToast(answer?.isSuccess === true ? '保存成功' : '保存失败');
    } catch {
      // The saver's own error shows nothing.
    }
  };

  return (
    <div className={styles.picturePage} data-testid="attachment-picture-page">
      <div className={styles.pictureArea} onClick={onClose}>
        {url ? <img className={styles.picture} src={url} alt="" /> : null}
      </div>
      <div className={styles.pictureBar}>
        <button type="button" className={styles.whiteText} onClick={onClose}>
          返回
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" className={styles.whiteText} onClick={() => void save()}>
          保存
        </button>
      </div>
    </div>
  );
}

export function showAttachmentPicture(path: string): Promise<unknown> {
  // Closing removes this very entry, whatever is on top of the stack at that moment.
  return appNavigator.showPopup(
    (entry: RouteEntry) => <AttachmentPicturePage path={path} onClose={() => appNavigator.removeRoute(entry, null)} />,
    // The page covers its barrier; dismissible so the back button closes it.
    { name: CommonlibPopups.attachmentPicturePage, barrierDismissible: true, barrierColor: argb(Palette.black) },
  );
}
