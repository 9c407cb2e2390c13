/*
 * Shows the scanner's preview, hint and torch button, and ties the scanner's life to the mounted
 * view. The effect creates and starts it, and its cleanup stops it. The picture handle and the
 * torch button await the same promise, so a tap that comes before the scanner exists simply waits
 * for it. Codes from camera and pictures pass through one `report`, which drops missing texts and
 * trims the others.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { isNative } from '@core/platform/platform';
import { argb } from '@core/ui/colors';
import { du, fu } from '@kit/config/units';
import { createQRScanner, type QRScanner, type TorchState } from './QRScanner';
import { TorchGlyph } from './ScanGlyphs';
import styles from './QRCodeScanView.module.css';

export interface QRCodeScanViewHandle {
  /** Looks for a code in a picture; a found code goes to the view's callback. */
  analyzeImage(path: string): Promise<boolean>;
}

export interface QRCodeScanViewProps {
  /** Each detected code's trimmed text. */
  onCode: (text: string) => void;
  /** Tests hand in their own scanner. */
  scannerFactory?: () => Promise<QRScanner>;
}

/** The camera scanner with its moving line and torch button. */
export const QRCodeScanView = forwardRef<QRCodeScanViewHandle, QRCodeScanViewProps>(function QRCodeScanView({ onCode, scannerFactory }, ref) {
  const video = useRef<HTMLVideoElement>(null);
  const scanner = useRef<Promise<QRScanner> | undefined>(undefined);
  const onCodeRef = useRef(onCode);
  // Refreshed on every render, so a new callback is used without restarting the camera.
  onCodeRef.current = onCode;
  const [torch, setTorch] = useState<TorchState>('unknown');
  const [refused, setRefused] = useState(false);
  const native = isNative();

  useEffect(() => {
    let alive = true;
    // A different `scannerFactory` function stops this scanner and starts another, so a caller
    // should keep passing the same one.
    const made = (scannerFactory ?? (() => createQRScanner(native)))();
    scanner.current = made;
    const report = (raw: string | null | undefined) => {
      if (raw === null || raw === undefined) return;
      onCodeRef.current(raw.trim());
    };
    made
      .then(async (s) => {
        // On a phone no video element is rendered, so the preview is null there.
        await s.start(report, video.current);
        if (alive) setTorch(s.torchState());
      })
      .catch((e: unknown) => {
        console.debug(`scanner start failed ${String(e)}`);
        if (alive) setRefused(true);
      });
    return () => {
      alive = false;
      // Goes through the promise because the view may be left before the scanner exists; it is
      // then stopped as soon as it does. A failed creation was already handled above.
      void made.then((s) => s.stop()).catch(() => undefined);
    };
  }, [native, scannerFactory]);

  useImperativeHandle(ref, () => ({
    async analyzeImage(path: string) {
      const s = await scanner.current;
      if (!s) return false;
      try {
        // The await is needed: without it a rejection would pass by this catch instead of reading
        // as "no code found".
        return await s.analyzeImage(path);
      } catch {
        return false;
      }
    },
  }));

  const toggleTorch = async () => {
    const s = await scanner.current;
    if (!s) return;
    try {
      setTorch(await s.toggleTorch());
    } catch {
      // After a failed switch the button shows what the scanner itself still holds.
      setTorch(s.torchState());
    }
  };

  // The icon is shown while the state is still unknown too; only 'unavailable' hides it, and the
  // empty button stays.
  const showTorch = torch === 'off' || torch === 'on' || torch === 'unknown';
  return (
    <div className={styles.view}>
      {!native && <video ref={video} className={styles.preview} muted playsInline data-testid="scan-preview" />}
      {refused && <div className={styles.refused} style={{ fontSize: fu(28) }}>无法打开相机，请检查相机权限</div>}
      <div className={styles.hint} style={{ fontSize: fu(28), bottom: du(200) }}>
        识别二维码，自动扫描
      </div>
      <div className={styles.torch} style={{ bottom: du(60) }}>
        <button type="button" className={styles.torchButton} aria-label="手电筒" aria-pressed={torch === 'on'} data-torch={torch} onClick={() => void toggleTorch()}>
          {showTorch ? <TorchGlyph on={torch === 'on'} size={24} /> : null}
        </button>
      </div>
      <div className={styles.line} style={{ left: du(100), right: du(100), background: argb(0xff99b7ff) }} />
    </div>
  );
});
