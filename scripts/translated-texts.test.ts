/*
 * Runs findTranslatedTexts once over a small TypeScript project written to a temporary directory,
 * then checks both halves of its result. The expected lists follow from the calls in
 * src/screen.ts, which reach translate() in different ways. beforeAll fills root and result, the
 * tests just read them, and afterAll removes the directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findTranslatedTexts } from './translated-texts.mjs';

/** A tiny project: a translate function and the ways texts reach it. */
const PROJECT: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, target: 'ES2022', module: 'ESNext', moduleResolution: 'bundler', noEmit: true }, include: ['src'] }),
  'src/language/translate.ts': `export function translate(text: string): string { return text; }`,
  'src/screen.ts': `
    import { translate } from './language/translate';
    const TITLES = { a: 'Tab A', b: 'Tab B' } as const;
    const LOOSE: Record<string, string> = { x: 'Loose' };
    const SAVED = 'Saved';
    function refuse(text: string): string { return translate(text); }
    function shout(text: string): string { return translate(text); }
    class Sheet {
      private say(text: string): string { return translate(text); }
      open(): string { return this.say('From a method'); }
    }
    export function texts(key: 'a' | 'b', name: string, flag: boolean): string[] {
      return [
        translate('Literal'),
        translate(TITLES[key]),
        translate(flag ? SAVED : 'Not saved'),
        refuse('Refused once'),
        refuse('Refused twice'),
        new Sheet().open(),
        translate(LOOSE[key] ?? ''),
        translate(\`Hello \${name}\`),
        shout('Called'),
        ...[name].map(shout),
      ];
    }`,
  'src/screen.test.ts': `import { translate } from './language/translate';\nexport const t = translate('Only in a test');`,
  'src/testing/fake-texts.ts': `import { translate } from '../language/translate';\nexport const f = (text: string) => translate(text);`,
};

describe('the texts passed to translate()', () => {
  let root = '';
  let result: ReturnType<typeof findTranslatedTexts>;
  // Type-checking even a tiny project takes seconds on a busy machine.
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'translated-texts-'));
    for (const [path, text] of Object.entries(PROJECT)) {
      // writeFileSync does not create directories, so the parent comes first; recursive also
      // accepts a src/ that an earlier file already made.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    result = findTranslatedTexts(join(root, 'tsconfig.json'));
  }, 60_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('are found as literals, table entries kept as const, constants and texts handed on through parameters', () => {
    const { found } = result;
    // TITLES[key] yields both Tab A and Tab B because key may be 'a' or 'b', and the flag choice
    // yields Saved and Not saved. 'Called' is absent: shout is also passed to map, so its callers
    // are not followed.
    expect([...found.keys()].sort()).toEqual(
      ['From a method', 'Literal', 'Not saved', 'Refused once', 'Refused twice', 'Saved', 'Tab A', 'Tab B'].sort(),
    );
    // A single entry without line or column, because positions are cut off before the file is
    // added to the set.
    expect([...found.get('Tab A')!]).toEqual(['src/screen.ts']);
  });

  it('report every call whose text the types cannot tell, a function also used as a callback included, and leave test code out', () => {
    const { untraced } = result;
    expect(untraced).toHaveLength(3);
    // This entry is the parameter inside shout, reported where it is read rather than at the call
    // that passes 'Called'.
    expect(untraced[0]).toMatch(/^src\/screen\.ts:\d+:\d+ text$/);
    expect(untraced[1]).toMatch(/^src\/screen\.ts:\d+:\d+ LOOSE\[key\] \?\? ''$/);
    expect(untraced[2]).toMatch(/^src\/screen\.ts:\d+:\d+ `Hello \$\{name\}`$/);
  });
});
