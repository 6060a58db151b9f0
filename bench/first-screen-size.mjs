// The JavaScript a browser loads before the splash paints: the built app is opened in Chromium on
// the local backend with empty storage, and every script fetched before the splash screen's first
// paint (the launch screen's element gone, the splash drawn) is counted at its gzip size.
// Budget: 170 KB. Run after `npm run build`.
/* global window, document, requestAnimationFrame, MutationObserver */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startLocalBackend } from './local-backend.mjs';

const BUDGET_KB = 170;
const dist = 'dist';

/** Resolves in the page at the first paint of the splash screen, with the scripts fetched before it. */
function watchSplash() {
  window.__splashPainted = new Promise((resolve) => {
    const check = () => {
      // The app's splash is drawn under the launch screen's element until start-up removes it.
      if (!document.querySelector('.splash') || document.getElementById('native-splash')) return false;
      requestAnimationFrame(() =>
        setTimeout(() => {
          const painted = performance.now();
          const scripts = performance.getEntriesByType('resource').filter((e) => e.startTime <= painted && new URL(e.name).pathname.endsWith('.js'));
          resolve(scripts.map((e) => new URL(e.name).pathname));
        }, 0),
      );
      return true;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  });
}

const executablePath = [process.env.CHROME_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-first-screen-'));
const { child, baseUrl } = await startLocalBackend(dataDir);
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
let scripts;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(watchSplash);
  const page = await context.newPage();
  await page.goto(baseUrl);
  scripts = await page.evaluate(() => window.__splashPainted);
  await context.close();
} finally {
  await browser.close();
  child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}

let total = 0;
for (const src of new Set(scripts)) {
  const bytes = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${src}`);
}
const kb = total / 1024;
console.log(`${kb.toFixed(1).padStart(8)} KB  JavaScript before the splash paints (gzip), budget ${BUDGET_KB} KB: ${kb <= BUDGET_KB ? 'within' : 'OVER'}`);
process.exitCode = kb <= BUDGET_KB ? 0 : 1;
