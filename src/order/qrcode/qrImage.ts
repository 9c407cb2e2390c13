import { create } from 'qrcode';

/** The modules of one QR symbol. */
export interface QrMatrix {
  size: number;
  dark(row: number, col: number): boolean;
}

/**
 * The QR symbol of a text at error-correction level L, in the smallest version that holds it.
 * The empty text is a byte segment of no bytes, which the symbol can hold. Throws when the text
 * is too long for any version.
 */
export function qrMatrix(text: string): QrMatrix {
  const symbol = create(text === '' ? [{ data: new Uint8Array(0), mode: 'byte' }] : text, { errorCorrectionLevel: 'L' });
  const { size } = symbol.modules;
  return { size, dark: (row, col) => symbol.modules.get(row, col) === 1 };
}

/** Draws the symbol black on white over the whole canvas, `cssSize` logical pixels square. */
export function drawQr(canvas: HTMLCanvasElement, matrix: QrMatrix, cssSize: number, pixelRatio: number): void {
  const px = Math.max(1, Math.round(cssSize * pixelRatio));
  canvas.width = px;
  canvas.height = px;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, px, px);
  ctx.fillStyle = '#000';
  const edge = (i: number) => Math.round((i * px) / matrix.size);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.dark(row, col)) ctx.fillRect(edge(col), edge(row), edge(col + 1) - edge(col), edge(row + 1) - edge(row));
    }
  }
}

/**
 * The picture of an area that holds nothing but a white ground and canvases (the QR code's
 * box): its size on the screen in physical pixels, each canvas where it is drawn. PNG bytes, or
 * null when the platform gives none.
 */
export function renderAreaPng(area: HTMLElement, pixelRatio: number): Promise<Blob | null> {
  const box = area.getBoundingClientRect();
  const out = document.createElement('canvas');
  out.width = Math.max(1, Math.round(box.width * pixelRatio));
  out.height = Math.max(1, Math.round(box.height * pixelRatio));
  const ctx = out.getContext('2d');
  if (!ctx) return Promise.resolve(null);
  ctx.imageSmoothingEnabled = false;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, out.width, out.height);
  for (const part of area.querySelectorAll('canvas')) {
    const r = part.getBoundingClientRect();
    const x = Math.round((r.left - box.left) * pixelRatio);
    const y = Math.round((r.top - box.top) * pixelRatio);
    ctx.drawImage(part, x, y, Math.round(r.width * pixelRatio), Math.round(r.height * pixelRatio));
  }
  return new Promise((resolve) => out.toBlob((blob) => resolve(blob), 'image/png'));
}
