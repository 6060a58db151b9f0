// How long the built app takes to start in Chromium on the local backend: the time from the
// navigation to the first paint of the language screen (a first run, empty storage) and of the
// home shell (a reload once the profile exists). Medians of 3 fresh browser contexts; each
// context walks the first run once, as a new user does, to create its profile.
// The splash's own progress animation (about 2 s) is the floor of both figures.
// Run after `npm run build`.
/* global window, document, requestAnimationFrame, MutationObserver */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startLocalBackend } from './local-backend.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SPLASH_FLOOR_MS = 2000;

/** Records, in the page, when a screen's element first shows, at the paint after it appears. */
function watchScreens() {
  const marks = {};
  window.__startMarks = marks;
  // The splash counts once the launch screen's element over it is gone.
  const screens = { splash: '.splash', language: '.language', home: '.navigator-bar' };
  const check = () => {
    for (const [name, selector] of Object.entries(screens)) {
      if (name === 'splash' && document.getElementById('native-splash')) continue;
      if (marks[name] === undefined && marks[`${name}Seen`] === undefined && document.querySelector(selector)) {
        marks[`${name}Seen`] = true;
        requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function markOf(page, name) {
  const handle = await page.waitForFunction((n) => window.__startMarks?.[n], name, { timeout: 30_000 });
  return Math.round(await handle.jsonValue());
}

/** Taps "Next" once its guard is over. */
async function next(page) {
  const button = page.getByRole('button', { name: 'Next' });
  await button.and(page.locator('[aria-disabled="false"]')).waitFor({ timeout: 5000 });
  await button.click();
}

/** The rest of a first run from the language screen: English, the introduction, a profile. */
async function createProfile(page) {
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Confirm language' }).click();
  for (let i = 0; i < 4; i++) await next(page);
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('555 0100');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.locator('.navigator-bar').waitFor({ timeout: 30_000 });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const executablePath = [process.env.CHROME_PATH, '/usr/bin/chromium'].find((p) => p && existsSync(p));
const dataDir = mkdtempSync(join(tmpdir(), 'pathlume-start-'));
const { child, baseUrl } = await startLocalBackend(dataDir);
const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
const splashes = [];
const firstRuns = [];
const reloads = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      geolocation: { latitude: 21.0285, longitude: 105.8542 },
      permissions: ['geolocation'],
    });
    await context.addInitScript(watchScreens);
    const page = await context.newPage();
    await page.goto(baseUrl);
    splashes.push(await markOf(page, 'splash'));
    firstRuns.push(await markOf(page, 'language'));
    await createProfile(page);
    // Let the first run's background work (fetches at idle, a service worker's install) end.
    await page.waitForTimeout(3000);
    await page.reload();
    reloads.push(await markOf(page, 'home'));
    await context.close();
    console.log(`run ${run + 1}: splash ${splashes.at(-1)} ms, language screen ${firstRuns.at(-1)} ms, home shell after a reload ${reloads.at(-1)} ms`);
  }
} finally {
  await browser.close();
  child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(`${String(median(splashes)).padStart(6)} ms  to the splash, first run (median of ${RUNS})`);
console.log(`${String(median(firstRuns)).padStart(6)} ms  to the language screen, first run (median of ${RUNS}); splash floor ${SPLASH_FLOOR_MS} ms`);
console.log(`${String(median(reloads)).padStart(6)} ms  to the home shell, reload with a profile (median of ${RUNS}); splash floor ${SPLASH_FLOOR_MS} ms`);
