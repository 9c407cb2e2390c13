/*
 * Closes the page with the first code that the camera or an album picture yields. Both ways meet
 * in `onCode`: the view reports camera detections there, and a picked picture goes through the
 * view's handle to the same scanner, which reports a found code the same way. The boolean that
 * comes back from the picture only decides whether the failure toast is shown.
 */
import { useRef } from 'react';
import { appNavigator } from '@core/navigation/Navigator';
import { argb } from '@core/ui/colors';
import { fu } from '@kit/config/units';
import { BasePage } from '@kit/page/BasePage';
import { showToast } from '@kit/toast/showToast';
import { ImageUploadHelper } from '@kit/upload/ImageUploadHelper';
import type { QRScanner } from './QRScanner';
import { QRCodeScanView, type QRCodeScanViewHandle } from './QRCodeScanView';
import { PictureGlyph } from './ScanGlyphs';
import { Palette } from '@core/ui/palette';

export const SCAN_FAILED_TEXT = '识别失败，请重试';

/** Reads one QR code, from the camera or an album picture, and closes with {"result": text}. */
export function CommonQRCodeScanPage({ scannerFactory }: { scannerFactory?: () => Promise<QRScanner> } = {}) {
  // A ref, not state, because it must change at once: two codes reported before the next render
  // would both see the old state and pop twice.
  const done = useRef(false);
  const view = useRef<QRCodeScanViewHandle>(null);

  const onCode = (text: string) => {
    // Reports that arrive while the page is closing change nothing.
    if (done.current) return;
    done.current = true;
    appNavigator.pop({ result: text });
  };

  const pickPicture = () =>
    ImageUploadHelper.instance.pickAndUpload(1, (picked) => {
      const path = picked[0]?.path;
      if (path) {
        // The original picture, not its compressed copy.
        void view.current?.analyzeImage(path).then((found) => {
          if (!found) showToast(SCAN_FAILED_TEXT);
        });
      }
      // Answered at once, while the decoding goes on; its outcome reaches the user only as a
      // closed page or a toast.
      return true;
    });

  const title = <div style={{ color: argb(Palette.titleDark), fontWeight: 700, fontSize: fu(36), flex: 1, textAlign: 'center' }}>扫码</div>;
  const album = (
    <button
      key="album"
      type="button"
      aria-label="相册"
      onClick={() => void pickPicture()}
      style={{ border: 'none', background: 'transparent', padding: 8, display: 'flex', cursor: 'pointer' }}
    >
      <PictureGlyph size={24} />
    </button>
  );
  return (
    <BasePage titleView={title} actions={[album]} appBarColor={Palette.white} backgroundColor={Palette.black}>
      <QRCodeScanView ref={view} onCode={onCode} scannerFactory={scannerFactory} />
    </BasePage>
  );
}
