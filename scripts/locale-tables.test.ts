/*
 * Checks that the translation tables of each folder keep up with the English one beside them. The
 * tables are listed and en_US.json is parsed while the tests are being collected, because each
 * other file becomes a test case of its own. A missing folder or broken English table therefore
 * fails before any case runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The folders of translation tables: the app's and the packages'. */
const FOLDERS = ['public/assets/locales', 'public/packages/quorvane_kernel/assets/locales', 'public/packages/quorvane_view_wrapper/assets/locales'];

function table(folder: string, file: string): Record<string, string> {
  return JSON.parse(readFileSync(join(root, folder, file), 'utf8')) as Record<string, string>;
}

describe.each(FOLDERS)('the translation tables in %s', (folder) => {
  const english = table(folder, 'en_US.json');
  const others = readdirSync(join(root, folder)).filter((file) => file.endsWith('.json') && file !== 'en_US.json');

  it('are one a language, the 18 beside English', () => {
    expect(others).toHaveLength(18);
  });

  it.each(others)('%s translates every English text, none of them left empty', (file) => {
    const texts = table(folder, file);
    // A value of spaces alone counts as missing; keys that English lacks go unreported.
    const missing = Object.keys(english).filter((key) => typeof texts[key] !== 'string' || texts[key].trim() === '');
    expect(missing).toEqual([]);
  });
});
