import { useLayoutEffect, useRef } from 'react';
import { devicePixelRatio } from '@kit/image/imageAddress';
import { drawQr, type QrMatrix } from './qrImage';

/** A QR symbol drawn at the screen's pixel ratio, `size` logical pixels square. */
export function QrCodeCanvas({ matrix, size, label }: { matrix: QrMatrix; size: number; label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    if (canvas.current) drawQr(canvas.current, matrix, size, devicePixelRatio());
  }, [matrix, size]);
  return <canvas ref={canvas} role="img" aria-label={label} style={{ width: size, height: size, display: 'block' }} />;
}
