// Re-encodes an 8-bit RGB or RGBA PNG smaller: the colour of fully transparent pixels is
// cleared, each row gets the filter that suits it best, and the data is deflated hard.
// Asked for a palette, it writes an indexed PNG of at most that many colours instead.
import { deflateSync, inflateSync } from 'node:zlib';
import { quantize } from './quantize.mjs';
import { PNG_SIGNATURE, pngChunk } from '../png-chunks.mjs';

const SIGNATURE = PNG_SIGNATURE;


/**
 * Picks the neighbour closest to a + b - c. With a = 10, b = 20, c = 12 the estimate is 18 and the
 * distances are 8, 2 and 6, so b wins. Ties must go to a, then b, as PNG decoders do, or the
 * decoded pixels would differ.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** The predictor of `filter` for byte i of a row, given the row above. */
function predict(filter, row, above, i, bpp) {
  // The left neighbour is the same channel one pixel back, hence bpp bytes; the first pixel has
  // none and uses 0. Reading and writing share this function, so both must pass unfiltered bytes
  // in row and above.
  const a = i >= bpp ? row[i - bpp] : 0;
  const b = above[i];
  const c = i >= bpp ? above[i - bpp] : 0;
  switch (filter) {
    case 1: return a;
    case 2: return b;
    case 3: return (a + b) >> 1;
    case 4: return paeth(a, b, c);
    default: return 0;
  }
}

/**
 * Throws when the signature is wrong, but returns undefined for a layout it doesn't handle, which
 * makes optimizePng hand back its input.
 */
function readPng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let offset = 8;
  let header;
  const data = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('ascii', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // A chunk is 4 bytes of length, 4 of type, the body and a 4-byte checksum, hence 12 + length.
    // Chunks other than IHDR and IDAT are skipped and so don't reach a re-encoded file.
    offset += 12 + length;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colorType, , , interlace] = header.subarray(8);
  if (depth !== 8 || (colorType !== 2 && colorType !== 6) || interlace !== 0) return undefined;
  const bpp = colorType === 6 ? 4 : 3;
  const stride = width * bpp;
  // The IDAT bodies are pieces of one zlib stream and must be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // row is a view into pixels, so this fills the result in place. It must run left to right,
    // because predict reads bytes already restored in this row. Sums wrap: 250 + 10 gives 4.
    for (let i = 0; i < stride; i++) row[i] = (source[i] + predict(filter, row, above, i, bpp)) & 0xff;
    above = row;
  }
  return { header, width, height, bpp, stride, pixels };
}

function indexedPng({ header, width, height, bpp, pixels }, colors) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    pixels.copy(rgba, p * 4, p * bpp, p * bpp + 3);
    rgba[p * 4 + 3] = bpp === 4 ? pixels[p * bpp + 3] : 255;
  }
  const { palette, indices } = quantize(rgba, colors);
  // Opaque entries last, so the transparency chunk stays short.
  const order = palette.map((_, i) => i).sort((a, b) => palette[a][3] - palette[b][3]);
  // Maps a colour's old index to its sorted place. Alphas 255, 0, 128 give the order 1, 2, 0, so
  // old index 0 becomes 2.
  const slot = new Uint8Array(palette.length);
  order.forEach((from, to) => (slot[from] = to));
  const plte = Buffer.alloc(palette.length * 3);
  const alphas = [];
  // tRNS entries match the palette from its start, and missing ones count as opaque. Thanks to the
  // sort, the alphas below 255 form exactly that leading run.
  order.forEach((from, to) => {
    plte.set(palette[from].slice(0, 3), to * 3);
    if (palette[from][3] < 255) alphas.push(palette[from][3]);
  });
  // One index byte per pixel, plus a leading byte per row that stays 0, meaning no filter.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = slot[indices[y * width + x]];
  }
  // A copy, because header is a view into the caller's buffer. Only the colour type changes, to 3
  // for indexed; the depth stays 8.
  const ihdr = Buffer.from(header);
  ihdr[9] = 3;
  return Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', plte),
    ...(alphas.length ? [pngChunk('tRNS', Buffer.from(alphas))] : []),
    pngChunk('IDAT', deflateSync(raw, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The PNG re-encoded; `colors` asks for an indexed picture with at most that many colours. */
export function optimizePng(buffer, { colors } = {}) {
  const image = readPng(buffer);
  if (!image) return buffer;
  const { header, height, bpp, stride, pixels } = image;
  // colors must not exceed 256, since indices are single bytes. This result is returned whatever
  // its size.
  if (colors) return indexedPng(image, colors);
  if (bpp === 4) {
    // Must happen before filtering, as the cleared bytes also serve as predictors for their
    // neighbours.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 0) pixels.fill(0, i, i + 3);
  }
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  let above = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    let bestScore = Infinity;
    for (let filter = 0; filter <= 4; filter++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const value = (row[i] - predict(filter, row, above, i, bpp)) & 0xff;
        candidate[i] = value;
        // Counts a byte as a signed difference, so 250 costs 6. A low sum suggests a row that
        // deflates well.
        score += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays. A better filter simply overwrites the row written
      // earlier.
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = filter;
        candidate.copy(out, y * (stride + 1) + 1);
      }
    }
    // The next row is predicted from the unfiltered bytes, as the decoder will have them.
    above = row;
  }
  const result = Buffer.concat([
    SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return result.length < buffer.length ? result : buffer;
}
