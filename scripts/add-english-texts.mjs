// Adds to the English table every text the app passes to translate() as a literal and the
// table does not have yet. Run: node scripts/add-english-texts.mjs [--check]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tablePath = join(root, 'public/assets/locales/en_US.json');
const check = process.argv.includes('--check');

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

const literal = /\btranslate\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\s*[,)]/g;
const texts = new Set();
for (const path of sources(join(root, 'src'))) {
  for (const match of readFileSync(path, 'utf8').matchAll(literal)) {
    const raw = match[1] ?? match[2];
    texts.add(raw.replace(/\\(.)/g, '$1'));
  }
}

const table = JSON.parse(readFileSync(tablePath, 'utf8'));
const missing = [...texts].filter((text) => !(`${text.replaceAll(' ', '_')}_key` in table)).sort();
if (check) {
  if (missing.length > 0) console.log(missing.join('\n'));
  process.exitCode = missing.length > 0 ? 1 : 0;
} else {
  for (const text of missing) table[`${text.replaceAll(' ', '_')}_key`] = text;
  writeFileSync(tablePath, `${JSON.stringify(table, null, 2)}\n`);
  console.log(`${missing.length} texts added`);
}
