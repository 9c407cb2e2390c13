/** The torch as the scanner tells it; anything but off and on hides the torch button's icon. */
export type TorchState = 'unknown' | 'off' | 'on' | 'unavailable';

/** Each detected code's raw text; a code without text comes as null. */
export type CodeReport = (raw: string | null | undefined) => void;

/**
 * The camera QR-code scanner the page drives: QR codes only, the back camera, the torch off
 * at start. Codes, from the camera or from a picture, arrive through the same report.
 */
export interface QRScanner {
  /** Starts the camera; in the browser the preview is drawn into the given video element. */
  start(report: CodeReport, preview: HTMLVideoElement | null): Promise<void>;
  torchState(): TorchState;
  toggleTorch(): Promise<TorchState>;
  /** Looks for a code in the picture at path; a found code goes through the report. */
  analyzeImage(path: string): Promise<boolean>;
  /** Stops and releases the camera; safe to call more than once. */
  stop(): Promise<void>;
}

/** The phone's native scanner, else the browser's camera with a decoder; both loaded on demand. */
export async function createQRScanner(native: boolean): Promise<QRScanner> {
  if (native) {
    const { NativeQRScanner } = await import('./NativeQRScanner');
    return new NativeQRScanner();
  }
  const { WebQRScanner } = await import('./WebQRScanner');
  return new WebQRScanner();
}
