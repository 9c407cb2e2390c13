/*
 * Checks the cleanup when `stop` is called while `start` still waits for its listener and the
 * camera then fails. Neither the listener nor the page's class may remain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by then.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  addListener: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(async () => {}),
  isTorchAvailable: vi.fn(async () => ({ available: true })),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
  LensFacing: { Back: 'BACK' },
}));

const { NativeQRScanner } = await import('./NativeQRScanner');

afterEach(() => document.documentElement.classList.remove('barcode-scanner-active'));

describe('NativeQRScanner', () => {
  it('releases the listener and the see-through page when left during a start that then fails', async () => {
    const remove = vi.fn(async () => {});
    let listened!: () => void;
    // The registration stays pending until the test calls `listened()`, which holds `start` at
    // that await.
    plugin.addListener.mockImplementation(() => new Promise((r) => (listened = () => r({ remove }))));
    plugin.startScan.mockRejectedValue(new Error('camera busy'));
    const scanner = new NativeQRScanner();
    const started = scanner.start(() => {});
    await vi.waitFor(() => expect(listened).toBeTypeOf('function'));
    // No listener is known to the scanner yet, so the removal expected below can only come from
    // the end of `start`.
    await scanner.stop();
    listened();
    await expect(started).rejects.toThrow('camera busy');
    expect(remove).toHaveBeenCalled();
    expect(document.documentElement.classList.contains('barcode-scanner-active')).toBe(false);
  });
});
