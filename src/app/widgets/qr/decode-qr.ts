import type jsQRType from 'jsqr';

/** The QR reader's code is its own chunk, fetched when a scan starts (or a picture is read). */
let jsQR: typeof jsQRType | null = null;
let loading: Promise<void> | null = null;

/** Loads the QR reader (once); a failed load is tried again at the next call. */
export function loadQrDecoder(): Promise<void> {
  loading ??= import('jsqr').then(
    (module) => {
      jsQR = module.default;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The text of the QR code in an RGBA frame, or null when none is found. Throws until `loadQrDecoder` has finished. */
export function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number, lightOnDark = true): string | null {
  if (!jsQR) throw new Error('The QR reader is not loaded');
  const found = jsQR(data, width, height, { inversionAttempts: lightOnDark ? 'attemptBoth' : 'dontInvert' });
  return found === null ? null : found.data;
}

/** The longest side a picked picture is decoded at; bigger photos are scaled down first. */
const MAX_DECODE_SIDE = 1600;

/** The text of the QR code in a picked picture, or null when it holds none. Throws when the file is no picture. */
export async function decodeQrFromFile(file: Blob): Promise<string | null> {
  const [bitmap] = await Promise.all([createImageBitmap(file), loadQrDecoder()]);
  try {
    const ratio = Math.min(1, MAX_DECODE_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * ratio));
    const height = Math.max(1, Math.round(bitmap.height * ratio));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0, width, height);
    return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height);
  } finally {
    bitmap.close();
  }
}
