import jsQR from 'jsqr';
import { qrMatrix, type QrMatrix } from './qrImage';

/** The symbol as an image of 4-pixel modules with the standard quiet zone, read back by another decoder. */
function decode(m: QrMatrix): string | undefined {
  const scale = 4;
  const side = (m.size + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - 4;
      const col = Math.floor(x / scale) - 4;
      if (row >= 0 && col >= 0 && row < m.size && col < m.size && m.dark(row, col)) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return jsQR(rgba, side, side)?.data;
}

describe('QR symbol', () => {
  it.each([
    ['an address', 'https://pay.example.com/qr/PA17600000000001?sign=a%2Fb', 29],
    ['digits', '20260101123456', 21],
    ['Chinese', '锦帆付款：订单SO2025070100101，金额¥12.50', 29],
    ['the empty text', '', 21],
  ])('encodes %s at level L in the smallest version', (_n, text, size) => {
    const m = qrMatrix(text);
    expect(m.size).toBe(size);
    expect(decode(m)).toBe(text);
  });

  it('refuses a text no version holds', () => {
    expect(() => qrMatrix('x'.repeat(3000))).toThrow();
  });
});
