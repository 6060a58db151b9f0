// Adds to the English tables every text the app passes to translate() that they do not have yet
// (see translated-texts.mjs for how texts are found). Run: node scripts/add-english-texts.mjs [--check]
//   --check  changes nothing; lists the missing texts and the untraceable calls, and fails on any.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findTranslatedTexts } from './translated-texts.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const check = process.argv.includes('--check');

/** The English tables, by the source folder whose texts they hold; the app's table takes the rest. */
const TABLES = [
  { folder: 'src/kernel/', path: 'public/packages/quorvane_kernel/assets/locales/en_US.json' },
  { folder: 'src/view-wrapper/', path: 'public/packages/quorvane_view_wrapper/assets/locales/en_US.json' },
  { folder: '', path: 'public/assets/locales/en_US.json' },
];

/** The key a text is translated under (as the language service builds it). */
function keyOf(text) {
  return `${text.replaceAll(' ', '_')}_key`;
}

const tables = TABLES.map((table) => ({ ...table, texts: JSON.parse(readFileSync(join(root, table.path), 'utf8')), added: 0 }));
const { found, untraced } = findTranslatedTexts(join(root, 'tsconfig.json'));
const missing = [...found.keys()].filter((text) => !tables.some((table) => Object.hasOwn(table.texts, keyOf(text)))).sort();

if (check) {
  for (const text of missing) console.log(`Not in the English tables: "${text}" (${[...found.get(text)].join(', ')})`);
  for (const call of untraced) console.log(`A text translated that its types do not tell (use a literal or a table kept \`as const\`): ${call}`);
  process.exitCode = missing.length > 0 || untraced.length > 0 ? 1 : 0;
} else {
  for (const text of missing) {
    const firstUse = [...found.get(text)].sort()[0];
    const table = tables.find(({ folder }) => firstUse.startsWith(folder));
    table.texts[keyOf(text)] = text;
    table.added += 1;
  }
  for (const table of tables.filter(({ added }) => added > 0)) {
    writeFileSync(join(root, table.path), `${JSON.stringify(table.texts, null, 2)}\n`);
  }
  console.log(`${missing.length} texts added`);
  for (const call of untraced) console.log(`Not traced: ${call}`);
  if (untraced.length > 0) process.exitCode = 1;
}
