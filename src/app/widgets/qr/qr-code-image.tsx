import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { translate } from '../../../kernel/language/translate';
import { QrAssets } from './qr-assets';
import { renderQrRaster } from './qr-pixels';

/** Pixels per module of the on-screen image; the image is scaled down to its box crisply. */
const SCREEN_SCALE = 8;

export interface QrCodeImageProps {
  /** The text the QR image holds. */
  text: string;
  className?: string;
}

/** The QR image of `text` (square modules in 0xFF3F3F3F on white); the no-data picture when it cannot be drawn. */
export function QrCodeImage({ text, className }: QrCodeImageProps) {
  const raster = useMemo(() => renderQrRaster(text, { scale: SCREEN_SCALE }), [text]);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !raster) return;
    canvas.width = raster.width;
    canvas.height = raster.height;
    const context = canvas.getContext('2d');
    if (!context) {
      setFailed(true);
      return;
    }
    setFailed(false);
    context.putImageData(new ImageData(new Uint8ClampedArray(raster.data), raster.width, raster.height), 0, 0);
  }, [raster]);

  const label = translate('QR Code');
  if (!raster || failed) return QrAssets.imgNoData.image({ alt: label, className, width: '100%', fit: 'contain' });
  return <canvas ref={canvasRef} className={className} role="img" aria-label={label} data-qr-text={text} style={{ width: '100%', aspectRatio: '1', imageRendering: 'pixelated', display: 'block' }} />;
}
