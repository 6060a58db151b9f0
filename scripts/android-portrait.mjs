// Lets the Android app turn with the phone between portrait up and portrait upside down, and
// never into landscape: the launcher activity gets android:screenOrientation="sensorPortrait".
// Capacitor runs it after every `npx cap sync` (the "capacitor:sync:after" script); it does
// nothing while there is no Android project.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const MANIFEST_PATH = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');

const ORIENTATION = 'android:screenOrientation="sensorPortrait"';

/**
 * The manifest with the launcher activity (the one whose intent filter has the MAIN action) in
 * sensor portrait; any orientation it had is replaced. A manifest without one is an error.
 */
export function withSensorPortrait(manifest) {
  const activities = [...manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)];
  const launcher = activities.find((match) => match[0].includes('android.intent.action.MAIN'));
  if (!launcher) throw new Error('The manifest has no launcher activity');
  const block = launcher[0];
  const openingTag = /^<activity\b[^>]*>/.exec(block)[0];
  const withoutOld = openingTag.replace(/\s+android:screenOrientation="[^"]*"/, '');
  const patchedTag = withoutOld.replace(/^<activity\b/, `<activity ${ORIENTATION}`);
  const start = launcher.index;
  return manifest.slice(0, start) + patchedTag + block.slice(openingTag.length) + manifest.slice(start + block.length);
}

function main() {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const path = join(root, MANIFEST_PATH);
  if (process.env.CAPACITOR_PLATFORM_NAME && process.env.CAPACITOR_PLATFORM_NAME !== 'android') return;
  if (!existsSync(path)) return;
  const before = readFileSync(path, 'utf8');
  const after = withSensorPortrait(before);
  if (after !== before) writeFileSync(path, after);
  console.log(`${MANIFEST_PATH}: the app turns between portrait up and portrait down`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
