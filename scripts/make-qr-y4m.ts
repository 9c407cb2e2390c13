/**
 * Test media for the scan page: a Y4M clip showing a QR code (Chromium's fake camera plays
 * it with --use-file-for-fake-video-capture) and a PNG picture of a code.
 * Usage: npx tsx scripts/make-qr-y4m.ts <text> <out.y4m>
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

/** A grey-scale picture of the code: 0 black, 255 white, centred with a quiet zone. */
function qrLuma(text: string, width: number, height: number): Uint8Array {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const scale = Math.floor((Math.min(width, height) * 0.8) / size);
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + y * scale + dy) * width;
        luma.fill(0, row + left + x * scale, row + left + (x + 1) * scale);
      }
    }
  }
  return luma;
}

/** Writes a 4:2:0 clip of still frames of the code. */
export function writeQrY4m(text: string, out: string): string {
  const luma = qrLuma(text, WIDTH, HEIGHT);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  mkdirSync(dirname(out), { recursive: true });
  // Written under another name and then renamed: the test workers share one clip per code, and a
  // browser already playing it keeps reading the file it opened.
  const partial = `${out}.${process.pid}.part`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(partial, out);
  return out;
}

/** A PNG of the code, as an album picture would hold it. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 600, margin: 4 });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [text, out] = process.argv.slice(2);
  if (!text || !out) {
    console.error('usage: make-qr-y4m.ts <text> <out.y4m>');
    process.exit(1);
  }
  console.log(writeQrY4m(text, out));
}
