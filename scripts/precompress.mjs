// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the built app, so that
// the local backend sends them as they are, with no compression work per request.
// Usage: node scripts/precompress.mjs [dist]
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|webmanifest|xml)$/i;
/** Below this size a compressed copy saves less than its headers cost. */
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

async function* files(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

async function compress(path) {
  const bytes = await readFile(path);
  const [br, gzipped] = await Promise.all([
    brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
    gz(bytes, { level: 9 }),
  ]);
  // A copy that is not smaller is not written: the file itself is sent.
  if (br.length < bytes.length) await writeFile(`${path}.br`, br);
  if (gzipped.length < bytes.length) await writeFile(`${path}.gz`, gzipped);
  return { raw: bytes.length, br: Math.min(br.length, bytes.length), gzip: Math.min(gzipped.length, bytes.length) };
}

const dist = process.argv[2] ?? 'dist';
const pending = [];
for await (const path of files(dist)) {
  if (!COMPRESSIBLE.test(path)) continue;
  if ((await stat(path)).size < MIN_BYTES) continue;
  pending.push(compress(path));
}
const sizes = await Promise.all(pending);
const total = (key) => (sizes.reduce((sum, s) => sum + s[key], 0) / 1024).toFixed(0);
console.log(`precompressed ${sizes.length} files: ${total('raw')} KB, brotli ${total('br')} KB, gzip ${total('gzip')} KB`);
