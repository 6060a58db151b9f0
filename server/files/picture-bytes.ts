import { ApiError } from '../errors/api-error.js';

const ascii = (bytes: Buffer, start: number, text: string) => bytes.subarray(start, start + text.length).toString('latin1') === text;
const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');
/** An ISO media file ("ftyp" box) of one of the brands given. */
const isoMedia = (brands: readonly string[]) => (bytes: Buffer) =>
  ascii(bytes, 4, 'ftyp') && brands.includes(bytes.subarray(8, 12).toString('latin1'));

/** How each picture type the server keeps begins; an SVG (which can carry script) is none of them. */
const SIGNATURES: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  'image/png': (bytes) => bytes.subarray(0, 8).equals(PNG_SIGNATURE),
  'image/jpeg': (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff,
  'image/gif': (bytes) => ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a'),
  'image/webp': (bytes) => ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP'),
  'image/bmp': (bytes) => ascii(bytes, 0, 'BM'),
  'image/tiff': (bytes) => ascii(bytes, 0, 'II*\u0000') || ascii(bytes, 0, 'MM\u0000*'),
  'image/x-icon': (bytes) => bytes.subarray(0, 4).equals(Buffer.from([0, 0, 1, 0])),
  'image/heic': isoMedia(['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1']),
  'image/heif': isoMedia(['mif1', 'msf1', 'heic', 'heix']),
  'image/avif': isoMedia(['avif', 'avis', 'mif1']),
};

/** Other names phones and browsers give the same types. */
const ALIASES: Readonly<Record<string, string>> = {
  'image/jpg': 'image/jpeg',
  'image/pjpeg': 'image/jpeg',
  'image/x-png': 'image/png',
  'image/vnd.microsoft.icon': 'image/x-icon',
  'image/x-ms-bmp': 'image/bmp',
};

/** The declared content type's own name ("image/png"), without parameters, in lower case. */
export function pictureType(contentType: string): string {
  return contentType.split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * Checks that the bytes are a picture of the declared type: the type must be one the server
 * keeps, and the bytes must begin the way that type's files do (HTML sent as a PNG is refused).
 */
export function checkPictureBytes(type: string, bytes: Buffer): void {
  const known = Object.hasOwn(ALIASES, type) ? ALIASES[type] : type;
  const matches = known !== undefined && Object.hasOwn(SIGNATURES, known) ? SIGNATURES[known] : undefined;
  if (matches === undefined) {
    throw ApiError.invalid(`"${type}" is not a picture type the server keeps (PNG, JPEG, GIF, WebP, BMP, TIFF, ICO, HEIC, HEIF, AVIF)`);
  }
  if (!matches(bytes)) throw ApiError.invalid(`The bytes are not a ${type} picture`);
}
