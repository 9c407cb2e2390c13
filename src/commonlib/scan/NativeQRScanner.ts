/*
 * Wraps the barcode plugin as a scanner. `start` asks for permission, subscribes to detections,
 * makes the page see-through and starts the camera; `stop` undoes as much of that as was reached.
 * Both share `stopped`, which is how a start that is still waiting learns that the page was left.
 * It is never reset, so an instance serves one run.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { CodeReport, QRScanner, TorchState } from './QRScanner';

/** The camera preview is drawn under the web view, so the page must let it show through. */
const SCANNING_CLASS = 'barcode-scanner-active';

export class NativeQRScanner implements QRScanner {
  private report: CodeReport = () => {};
  private listener: PluginListenerHandle | undefined;
  private torch: TorchState = 'unknown';
  private running = false;
  private stopped = false;

  async start(report: CodeReport): Promise<void> {
    this.report = report;
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new Error('camera permission refused');
    // Nothing has been taken at this point, so there is nothing to release.
    if (this.stopped) return;
    try {
      this.listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
        for (const barcode of event.barcodes) this.report(barcode.rawValue);
      });
      document.documentElement.classList.add(SCANNING_CLASS);
      await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
      // Set only once the scan has begun, so `stop` does not end a scan that never started.
      this.running = true;
      // A failing torch query costs only the torch, not the running scan.
      try {
        this.torch = (await BarcodeScanner.isTorchAvailable()).available ? 'off' : 'unavailable';
      } catch {
        this.torch = 'unavailable';
      }
    } finally {
      // Left while starting (even when the start failed): release what was taken since.
      if (this.stopped) await this.stop();
    }
  }

  torchState(): TorchState {
    return this.torch;
  }

  async toggleTorch(): Promise<TorchState> {
    if (this.torch !== 'on' && this.torch !== 'off') return this.torch;
    await BarcodeScanner.toggleTorch();
    // Asked from the plugin instead of flipped here, so the state follows the real torch.
    this.torch = (await BarcodeScanner.isTorchEnabled()).enabled ? 'on' : 'off';
    return this.torch;
  }

  async analyzeImage(path: string): Promise<boolean> {
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path, formats: [BarcodeFormat.QrCode] });
    const found = barcodes.find((b) => b.rawValue);
    if (!found) return false;
    this.report(found.rawValue);
    return true;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    document.documentElement.classList.remove(SCANNING_CLASS);
    // Taken out of the field before the await, so an overlapping second `stop` finds nothing to
    // remove twice.
    const listener = this.listener;
    this.listener = undefined;
    await listener?.remove();
    if (this.running) {
      this.running = false;
      await BarcodeScanner.stopScan();
    }
  }
}
