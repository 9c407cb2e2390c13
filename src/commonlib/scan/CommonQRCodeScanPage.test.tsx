/*
 * Drives the scan page with a fake scanner and a fake album picker, so that no camera and no
 * upload take part. The page tests render it, wait until the torch state shows that the start has
 * finished, then report codes or click buttons and check what `appNavigator.pop` received. The
 * last cases check how a caller reads the value the page closed with.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@core/navigation/Navigator';
import * as toast from '@kit/toast/showToast';
import { ImageUploadHelper, type PickVeto } from '@kit/upload/ImageUploadHelper';
import { PickedImageModel } from '@kit/upload/PickedImageModel';
import { CommonQRCodeScanPage } from './CommonQRCodeScanPage';
import type { CodeReport, QRScanner, TorchState } from './QRScanner';
import { readScanResult } from './scanResult';
import { resetApp } from '@test/resetApp';

class FakeScanner implements QRScanner {
  /**
   * Holds the callback handed to `start`, so a test plays a camera detection by calling
   * `scanner.report(...)` itself.
   */
  report: CodeReport = () => {};
  torch: TorchState = 'off';
  stopped = 0;
  analyzed: string[] = [];
  pictureCode: string | null = null;
  async start(report: CodeReport) {
    this.report = report;
  }
  torchState() {
    return this.torch;
  }
  async toggleTorch() {
    this.torch = this.torch === 'on' ? 'off' : 'on';
    return this.torch;
  }
  async analyzeImage(path: string) {
    this.analyzed.push(path);
    // Null stands for a picture without a code. A set code goes through the same report as the
    // camera's, before true is answered.
    if (this.pictureCode === null) return false;
    this.report(this.pictureCode);
    return true;
  }
  async stop() {
    this.stopped += 1;
  }
}

class FakePicker extends ImageUploadHelper {
  constructor(private readonly picked: PickedImageModel[]) {
    // The function given to the base class rejects; the override below hands over the picks
    // without reaching it.
    super(() => Promise.reject(new Error('nothing is uploaded')));
  }
  override async pickAndUpload(_max: number, veto: PickVeto) {
    veto(this.picked);
  }
}

let scanner: FakeScanner;
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

beforeEach(async () => {
  await resetApp();
  scanner = new FakeScanner();
  pop = vi.fn<(result?: unknown) => void>();
  vi.spyOn(appNavigator, 'pop').mockImplementation(pop);
});

const renderPage = async () => {
  const view = render(<CommonQRCodeScanPage scannerFactory={async () => scanner} />);
  // The button shows 'unknown' until `start` has resolved, so waiting for 'off' guarantees that
  // the fake already holds the page's report.
  await waitFor(() => expect(screen.getByRole('button', { name: '手电筒' })).toHaveAttribute('data-torch', 'off'));
  return view;
};

describe('CommonQRCodeScanPage', () => {
  it('closes once, with the first code trimmed; codes without text and later codes are ignored', async () => {
    const { unmount } = await renderPage();
    // Null is dropped by the view, the second report is trimmed and closes the page, and 'second'
    // meets a page that is already done.
    act(() => {
      scanner.report(null);
      scanner.report('  https://shop/order/1 \n');
      scanner.report('second');
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith({ result: 'https://shop/order/1' });
    unmount();
    // The view stops the scanner through a promise after unmounting, so the count has to be
    // awaited.
    await waitFor(() => expect(scanner.stopped).toBe(1));
  });

  it('switches the torch on and back off, the icon following', async () => {
    await renderPage();
    const torch = screen.getByRole('button', { name: '手电筒' });
    fireEvent.click(torch);
    await waitFor(() => expect(torch).toHaveAttribute('data-torch', 'on'));
    fireEvent.click(torch);
    await waitFor(() => expect(torch).toHaveAttribute('data-torch', 'off'));
    expect(torch.querySelector('svg')).not.toBeNull();
  });

  it('scans the original of a picked picture and toasts when it holds no code', async () => {
    const show = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    ImageUploadHelper.setInstanceForTest(new FakePicker([new PickedImageModel(false, 'picked/1/a.png', 'picked/1/small.png')]));
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('识别失败，请重试'));
    expect(scanner.analyzed).toEqual(['picked/1/a.png']);
    expect(pop).not.toHaveBeenCalled();

    // A picture without a code does not mark the page as done, so a second pick on the same page
    // can still close it.
    scanner.pictureCode = ' 7788 ';
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await waitFor(() => expect(pop).toHaveBeenCalledWith({ result: '7788' }));
  });

  it('does nothing for a pick without a picture or without a path', async () => {
    ImageUploadHelper.setInstanceForTest(new FakePicker([new PickedImageModel(false, undefined, 'c.png')]));
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    // Lets pending promises settle, so that an unwanted `analyzeImage` call would have shown up by
    // now.
    await act(async () => {});
    expect(scanner.analyzed).toEqual([]);
  });

  // Only an object's `result` counts: the bare string 'x' is no map and reads as null.
  it.each([
    [{ result: 'x' }, 'x'],
    [{ result: null }, null],
    [{}, null],
    [null, null],
    ['x', null],
  ])('the caller reads %j as %j', (value, expected) => {
    expect(readScanResult(value)).toBe(expected);
  });
});
