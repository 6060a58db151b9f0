import QRCode from 'qrcode';

/** The error-correction level of the app's QR images. */
export const QR_ERROR_CORRECTION = 'M';

/** An RGBA raster, laid out like canvas image data. */
export interface QrRaster {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface QrRasterOptions {
  /** Pixels per module. */
  scale?: number;
  /** Light modules around the symbol, in modules. */
  quietZone?: number;
  /** Dark and light colours as 0xRRGGBB. */
  dark?: number;
  light?: number;
}

/** The module matrix of `text`; null when the text cannot be encoded (an empty text, say). */
export function qrModules(text: string): { size: number; isDark: (row: number, column: number) => boolean } | null {
  if (text === '') return null;
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: QR_ERROR_CORRECTION });
    return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
  } catch {
    return null;
  }
}

/** Square modules and square finder eyes of `text`, drawn pixel by pixel; null when it cannot be encoded. */
export function renderQrRaster(text: string, { scale = 4, quietZone = 0, dark = 0x3f3f3f, light = 0xffffff }: QrRasterOptions = {}): QrRaster | null {
  const matrix = qrModules(text);
  if (matrix === null) return null;
  const side = (matrix.size + quietZone * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / scale) - quietZone;
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / scale) - quietZone;
      const inside = row >= 0 && column >= 0 && row < matrix.size && column < matrix.size;
      const colour = inside && matrix.isDark(row, column) ? dark : light;
      const offset = (y * side + x) * 4;
      data[offset] = (colour >> 16) & 0xff;
      data[offset + 1] = (colour >> 8) & 0xff;
      data[offset + 2] = colour & 0xff;
      data[offset + 3] = 0xff;
    }
  }
  return { width: side, height: side, data };
}
