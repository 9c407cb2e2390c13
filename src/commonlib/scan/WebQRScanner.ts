/*
 * Scans in the browser: `start` opens the camera, plays it in a video element and decodes a frame
 * at each interval, while `analyzeImage` decodes a single stored or fetched picture. Both draw
 * through `decodeSource` and report to the callback that `start` stored, so a picture's code
 * reaches nobody before `start` was called. `stopped` is never reset, so an instance serves one
 * run.
 */
import { fileStore } from '@core/http/FileStore';
import type { CodeReport, QRScanner, TorchState } from './QRScanner';

type Decode = (data: Uint8ClampedArray, width: number, height: number, options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' }) => { data: string } | null;

let decoder: Promise<Decode> | undefined;

/** The decoder is big; it is fetched only when a scan page needs it. */
function loadDecoder(): Promise<Decode> {
  // The promise itself is kept, so calls that overlap share one load.
  return (decoder ??= import('jsqr').then((m) => m.default as unknown as Decode));
}

/** Frames are decoded at most this often; enough for a hand-held code. */
const FRAME_INTERVAL_MS = 120;
/** Frames are scaled down to this width before decoding. */
const DECODE_WIDTH = 640;

function decodeSource(decode: Decode, source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement, maxWidth = DECODE_WIDTH): string | null {
  // Only ever scales down: a 1920x1080 frame becomes 640x360, while a 300 wide one stays as it is.
  // The lower bound of 1 below keeps a very flat source from giving an empty canvas, which cannot
  // be read.
  const scale = Math.min(1, maxWidth / width);
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  // Trying both ways also finds light codes on a dark ground.
  return decode(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/**
 * A 4000 wide photo shrinks to 1600, so a code 200 pixels wide keeps 80 of them; at the camera's
 * 640 it would keep 32.
 */
const PICTURE_DECODE_WIDTH = 1600;

async function fetchBlob(path: string): Promise<Blob | undefined> {
  try {
    const res = await fetch(path);
    return res.ok ? await res.blob() : undefined;
  } catch {
    return undefined;
  }
}

/** The browser's scanner: the back camera through getUserMedia, frames decoded in the page. */
export class WebQRScanner implements QRScanner {
  private report: CodeReport = () => {};
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private torch: TorchState = 'unknown';
  private lastCode: string | null = null;
  private stopped = false;
  private readonly canvas = document.createElement('canvas');

  async start(report: CodeReport, preview: HTMLVideoElement | null): Promise<void> {
    this.report = report;
    const decode = await loadDecoder();
    // `ideal` is a wish, not a demand: a computer with only a front camera still gets a stream.
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    if (this.stopped) {
      // The permission prompt can outlast the page. `stop` has then already run without seeing
      // this stream, so it must be released here or the camera stays on.
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    // Not every browser offers `getCapabilities`; without it the torch counts as unavailable.
    const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
    this.torch = capabilities.torch ? 'off' : 'unavailable';
    const video = preview ?? document.createElement('video');
    // Browsers hold back unmuted autoplay, and an iPhone would otherwise play the video full
    // screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // A refused `play` does not fail the start; the interval below just skips until the video has
    // frames.
    await video.play().catch(() => undefined);
    // Left while the preview was starting: no frames are read after stop.
    if (this.stopped) return;
    this.timer = setInterval(() => {
      // Below 2 the video has no current frame to draw.
      if (video.readyState < 2 || !video.videoWidth) return;
      const text = decodeSource(decode, video, video.videoWidth, video.videoHeight, this.canvas);
      // The same code held in view is told once.
      if (text !== null && text !== this.lastCode) {
        // Frames without a code do not reset this: A, nothing, A is told once, whereas A, B, A is
        // told three times.
        this.lastCode = text;
        this.report(text);
      }
    }, FRAME_INTERVAL_MS);
  }

  torchState(): TorchState {
    return this.torch;
  }

  async toggleTorch(): Promise<TorchState> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || (this.torch !== 'on' && this.torch !== 'off')) return this.torch;
    const next = this.torch === 'off';
    // The state changes only after the track took the setting, so a rejection leaves the old one
    // in place.
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torch = next ? 'on' : 'off';
    return this.torch;
  }

  async analyzeImage(path: string): Promise<boolean> {
    const decode = await loadDecoder();
    // The app's file store is asked first; a path it cannot read is tried as an address to fetch.
    const blob = (await fileStore().read(path).catch(() => undefined)) ?? (await fetchBlob(path));
    if (!blob) return false;
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(blob);
    } catch {
      return false;
    }
    // A photo is decoded at a larger size than camera frames: its code may be small.
    const text = decodeSource(decode, bitmap, bitmap.width, bitmap.height, document.createElement('canvas'), PICTURE_DECODE_WIDTH);
    // Frees the decoded picture at once instead of leaving it to the garbage collector.
    bitmap.close();
    if (text === null) return false;
    this.report(text);
    return true;
  }

  async stop(): Promise<void> {
    this.stopped = true;
    // With the timer and stream cleared below, a second call finds nothing left to do.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
  }
}
