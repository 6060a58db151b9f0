import { renderQrRaster } from './qr-pixels';

/** The capture scale of a saved or shared QR card. */
export const QR_CARD_PIXEL_RATIO = 3;

export interface QrCardLook {
  /** The card's outer width in CSS pixels (it is square). */
  width: number;
  borderWidth: number;
  borderColor: string;
  radius: number;
  /** The room between the border and the QR image. */
  padding: number;
}

/** The card's measurements as it stands on screen. */
export function measureQrCard(card: HTMLElement): QrCardLook {
  const style = getComputedStyle(card);
  const px = (value: string) => Number.parseFloat(value) || 0;
  return {
    width: card.getBoundingClientRect().width,
    borderWidth: px(style.borderTopWidth),
    borderColor: style.borderTopColor || '#C7D4E0',
    radius: px(style.borderTopLeftRadius),
    padding: px(style.paddingTop),
  };
}

/**
 * The QR card of `text` as PNG bytes at three times its on-screen size, on white; null when the
 * code cannot be drawn or the browser cannot encode the picture.
 */
export async function renderQrCardPng(text: string, look: QrCardLook, pixelRatio = QR_CARD_PIXEL_RATIO): Promise<Uint8Array | null> {
  const raster = renderQrRaster(text, { scale: 1 });
  if (!raster || look.width <= 0) return null;
  const side = Math.round(look.width * pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, side, side);
  const border = look.borderWidth * pixelRatio;
  if (border > 0) {
    context.strokeStyle = look.borderColor;
    context.lineWidth = border;
    context.beginPath();
    context.roundRect(border / 2, border / 2, side - border, side - border, Math.max(0, look.radius * pixelRatio - border / 2));
    context.stroke();
  }
  const inset = border + look.padding * pixelRatio;
  const qrSide = side - inset * 2;
  if (qrSide <= 0) return null;
  const source = document.createElement('canvas');
  source.width = raster.width;
  source.height = raster.height;
  source.getContext('2d')?.putImageData(new ImageData(new Uint8ClampedArray(raster.data), raster.width, raster.height), 0, 0);
  context.imageSmoothingEnabled = false;
  context.drawImage(source, inset, inset, qrSide, qrSide);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
