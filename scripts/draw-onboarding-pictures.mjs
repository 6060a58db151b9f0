// Draws the onboarding pictures and the language flags into public/assets/.
// Run: node scripts/draw-onboarding-pictures.mjs   (needs Chromium; CHROME_PATH overrides /usr/bin/chromium)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { introPicture } from './pictures/intro-pictures.mjs';
import {
  appIcon, exitAppPicture, noLocationPermissionPicture, permissionPicture, rateFace, welcomeBackground,
} from './pictures/onboarding-pictures.mjs';
import { optimizePng } from './pictures/optimize-png.mjs';
import { handAnimation } from './pictures/hand-animation.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no require of its own; this one is needed to resolve a package's location.
 */
const require = createRequire(import.meta.url);
/**
 * Finds the flag-icons package wherever it is installed, by way of its package.json. The square
 * flags are named by country, so a path such as assets/flags/pt_br.png takes the part after the
 * underscore and reads br.svg from here.
 */
const flagsFolder = join(dirname(require.resolve('flag-icons/package.json')), 'flags', '1x1');

/** The flag paths of the app's languages, each drawn from its country's square flag. */
const flagPaths = [
  ...new Set(readFileSync(join(root, 'src/kernel/language/supported-locale.ts'), 'utf8').match(/assets\/flags\/[a-z]+_[a-z]+\.png/g)),
];

/** Every picture: its path under public/, its SVG, its size in pixels, and whether a 256-colour palette is enough. */
const pictures = [
  { path: 'assets/images/img_welcome_background.jpg', svg: welcomeBackground(), width: 1170, height: 2532 },
  { path: 'assets/images/app_icon.png', svg: appIcon(), width: 512, height: 512 },
  ...[1, 2, 3, 4].flatMap((index) => [
    { path: `assets/images/intro_${index}_small.png`, svg: introPicture(index, 'small'), width: 780, height: 800 },
    { path: `assets/images/intro_${index}_large.png`, svg: introPicture(index, 'large'), width: 780, height: 1340 },
  ]),
  { path: 'assets/images/img_permission.png', svg: permissionPicture(), width: 600, height: 600 },
  { path: 'assets/images/img_exit_app.png', svg: exitAppPicture(), width: 504, height: 360 },
  { path: 'assets/images/img_no_location_permission.png', svg: noLocationPermissionPicture(), width: 420, height: 420 },
  ...[0, 1, 2, 3, 4, 5].map((stars) => ({ path: `assets/images/rate_${stars}.png`, svg: rateFace(stars), width: 300, height: 300 })),
  ...flagPaths.map((path) => ({
    path,
    svg: readFileSync(join(flagsFolder, `${path.slice(path.indexOf('_') + 1, -'.png'.length)}.svg`), 'utf8'),
    width: 128,
    height: 128,
    indexed: false,
  })),
];

/** The SVG with its outer size set to the picture's pixel size. */
function sized(svg, width, height) {
  // Without the g flag the pattern touches just the first svg tag, so nested ones keep their size.
  // The callback returns the text literally, which a replacement string would not do for a dollar
  // sign.
  return svg.replace(/<svg\b([^>]*)>/, (_, attributes) => {
    const rest = attributes.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${width}" height="${height}" preserveAspectRatio="xMidYMid meet">`;
  });
}

/**
 * One browser and one page serve the whole list, so pictures are drawn one after another.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // A picture that does not say otherwise is reduced to a palette; the flags opt out with indexed:
  // false.
  for (const { path, svg, width, height, indexed = true } of pictures) {
    // The page is reused, so the viewport must follow each picture's size before the shot, or a
    // larger picture would not fit the view.
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized(svg, width, height)}</body></html>`);
    const clip = { x: 0, y: 0, width, height };
    const jpeg = path.endsWith('.jpg');
    // JPEG has no alpha channel, so the background is left out for PNG alone. The JPEG is written
    // as the browser encodes it, while a PNG goes through the optimizer, with colors undefined
    // when no palette is wanted.
    const shot = jpeg
      ? await page.screenshot({ clip, type: 'jpeg', quality: 82 })
      : optimizePng(await page.screenshot({ clip, type: 'png', omitBackground: true }), { colors: indexed ? 256 : undefined });
    const target = join(root, 'public', path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, shot);
    console.log(`wrote public/${path} (${width} x ${height}, ${Math.round(shot.length / 1024)} KB)`);
  }
} finally {
  // Runs on failure too, so a picture that cannot be drawn does not leave a Chromium process
  // behind. Pictures written before the failure stay on disk.
  await browser.close();
}

/**
 * The hand animation is plain JSON and needs no browser, so it is written after the browser has
 * closed.
 */
const animation = join(root, 'public/assets/lottie/ic_hand.json');
mkdirSync(dirname(animation), { recursive: true });
writeFileSync(animation, `${JSON.stringify(handAnimation)}\n`);
console.log('wrote public/assets/lottie/ic_hand.json');
