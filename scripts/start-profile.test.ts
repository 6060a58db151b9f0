import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;

/** The profile the app built by npm script `name` runs in, following the scripts it calls. */
function profileBuiltBy(name: string): string {
  const command = scripts[name] ?? '';
  const called = /npm run ([\w:-]+)/.exec(command);
  if (!command.includes('vite build') && called?.[1]) return profileBuiltBy(called[1]);
  if (!command.includes('vite build')) throw new Error(`npm run ${name} builds no app`);
  // A build's mode is "production" unless --mode names another; its settings come from .env.<mode> over .env.
  const mode = /--mode[ =](\S+)/.exec(command)?.[1] ?? 'production';
  const settings = { ...envFile('.env'), ...envFile('.env.local'), ...envFile(`.env.${mode}`), ...envFile(`.env.${mode}.local`) };
  return settings.VITE_ACTIVE_PROFILE ?? 'dev';
}

/** The settings of one env file (NAME=value lines); none when it is missing. */
function envFile(name: string): Record<string, string> {
  const path = join(root, name);
  if (!existsSync(path)) return {};
  const entries = readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1]!, match[2]!.replace(/^(['"])(.*)\1$/, '$2')]);
  return Object.fromEntries(entries);
}

describe('the profiles of the npm scripts', () => {
  it('npm start serves the release profile', () => {
    expect(profileBuiltBy('start')).toBe('production');
  });

  it('the build the browser tests run keeps the development profile', () => {
    expect(profileBuiltBy('build')).toBe('dev');
  });
});
