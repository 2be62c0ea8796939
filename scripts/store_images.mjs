#!/usr/bin/env node
// Makes the store listing's pictures from the web build: Play phone and tablet screenshots, App
// Store 6.9" and 13" iPad ones (four states each), the 512 × 512 icon and the 1024 × 500 feature
// graphic, all opaque PNGs (colour type 2), into store-images/ (git-ignored). The app runs with
// the test ads' listing mode, which draws each ad slot as an empty frame of its size.
// Usage: npm run store:images   (STORE_SKIP_BUILD=1 reuses dist/; CHROMIUM_PATH names Chromium)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import {
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_BANNER_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
  keyTestId,
} from '../src/test_ids.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_BUILD = path.join(ROOT, 'dist');
const OUT = path.join(ROOT, 'store-images');
// Never resolved: the browser's requests to it are answered from the web build.
const ORIGIN = 'http://store-images.invalid';
const APP_NAME = 'Zelt calculator';
const PAGE_COLOUR = '#000000';
const ACCENT = '#FFAB40';
// A PNG's IHDR: width and height at bytes 16 and 20, the colour type at 25 (2: RGB, no alpha).
const RGB_COLOUR_TYPE = 2;

/** Each store's sizes, as a CSS window at a pixel ratio, so the app lays out as on that device. */
const DEVICES = [
  { name: 'play-phone', width: 360, height: 640, scale: 3 }, // 1080 × 1920
  { name: 'play-tablet', width: 800, height: 1280, scale: 2 }, // 1600 × 2560
  { name: 'appstore-6.9in', width: 440, height: 956, scale: 3 }, // 1320 × 2868
  { name: 'appstore-ipad-13in', width: 1032, height: 1376, scale: 2 }, // 2064 × 2752
];
const STATES = ['1-start-screen', '2-calculation', '3-display-menu', '4-history'];
// Three calculations for the history; the last one stays on the display.
const CALCULATIONS = ['1250*12=', '199.99*3=', '3480*12='];
const SHOWN_RESULT = '41,760';

function expectedFiles() {
  const files = new Map([
    ['play-icon-512.png', [512, 512]],
    ['play-feature-graphic-1024x500.png', [1024, 500]],
  ]);
  for (const { name, width, height, scale } of DEVICES) {
    for (const state of STATES) {
      files.set(`${name}-${state}.png`, [width * scale, height * scale]);
    }
  }
  return files;
}

function buildWebApp() {
  if (process.env.STORE_SKIP_BUILD === '1' && existsSync(path.join(WEB_BUILD, 'index.html')))
    return;
  execFileSync('npm', ['run', 'export:web'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Answers the page's requests from the web build; unknown paths get index.html (one-page app). */
async function serveWebBuild(context) {
  await context.route(`${ORIGIN}/**`, (route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(WEB_BUILD, decodeURIComponent(pathname));
    const inside = file.startsWith(WEB_BUILD + path.sep);
    const found = inside && existsSync(file) && statSync(file).isFile();
    return route.fulfill({ path: found ? file : path.join(WEB_BUILD, 'index.html') });
  });
}

/**
 * Waits for the page's fonts, its images and two frames, then checks no test creative shows.
 * `blur` takes the keyboard focus, and its ring, off the control a page gave it to.
 */
async function shoot(page, file, { blur = false } = {}) {
  await page.evaluate(async (blurFocus) => {
    if (blurFocus && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) => (image.complete ? null : image.decode().catch(() => {}))),
    );
    for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
  }, blur);
  if ((await page.getByText(/Test Ad/).count()) > 0) {
    throw new Error(`${path.basename(file)}: a test ad's artwork is on the page`);
  }
  await page.screenshot({ path: file });
}

/** Waits until an element has kept its place for a few frames: a page slide has ended. */
async function settled(page, testId) {
  await page.getByTestId(testId).waitFor();
  await page.evaluate(async (id) => {
    let [last, still] = ['', 0];
    while (still < 6) {
      await new Promise(requestAnimationFrame);
      const element = document.querySelector(`[data-testid="${id}"]`);
      const box = JSON.stringify(element?.getBoundingClientRect());
      still = box === last ? still + 1 : 0;
      last = box;
    }
  }, testId);
}

async function shootDevice(browser, { name, width, height, scale }) {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: scale,
    colorScheme: 'dark',
  });
  await serveWebBuild(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const file = (state) => path.join(OUT, `${name}-${state}.png`);
  try {
    await page.goto(`${ORIGIN}/?listing=1`);
    await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();
    await shoot(page, file(STATES[0]));

    // Start goes on without a full-screen ad, which listing mode never loads.
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await settled(page, keyTestId('clear'));
    await page.getByTestId(TEST_AD_BANNER_TEST_ID).waitFor();
    for (const [index, keys] of CALCULATIONS.entries()) {
      if (index > 0) await page.keyboard.press('c');
      await page.keyboard.type(keys);
    }
    await page.getByTestId(DISPLAY_TEST_ID).getByText(SHOWN_RESULT).waitFor();
    await shoot(page, file(STATES[1]), { blur: true });

    await page.getByTestId(DISPLAY_TARGET_TEST_ID).click({ button: 'right' });
    await settled(page, DISPLAY_MENU_TEST_ID);
    await shoot(page, file(STATES[2]));
    await page.keyboard.press('Escape');
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });

    await page.keyboard.press('h');
    await settled(page, HISTORY_SHEET_TEST_ID);
    await page
      .getByTestId(HISTORY_ENTRY_TEST_ID)
      .nth(CALCULATIONS.length - 1)
      .waitFor();
    await shoot(page, file(STATES[3]), { blur: true });
  } finally {
    await context.close();
  }
  if (errors.length > 0) throw new Error(`${name}: the page threw: ${errors.join('; ')}`);
}

async function drawPage(browser, width, height, html, file) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;background:${PAGE_COLOUR}">${html}</body></html>`,
  );
  await shoot(page, file);
  await page.close();
}

const dataUrl = (file) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

/** The app icon, opaque on the page colour, at the Play Store's 512 × 512. */
function drawIcon(browser) {
  const icon = dataUrl(path.join(ROOT, 'assets', 'icon.png'));
  return drawPage(
    browser,
    512,
    512,
    `<img src="${icon}" style="display:block;width:512px;height:512px">`,
    path.join(OUT, 'play-icon-512.png'),
  );
}

/** The icon and the name beside the calculator as the phone screenshot shows it. */
function drawFeatureGraphic(browser) {
  const icon = dataUrl(path.join(ROOT, 'assets', 'icon.png'));
  const phone = dataUrl(path.join(OUT, `${DEVICES[0].name}-${STATES[1]}.png`));
  return drawPage(
    browser,
    1024,
    500,
    `<div style="display:flex;align-items:center;height:500px;padding:0 64px;gap:40px;font-family:'DejaVu Sans',Arial,sans-serif">
       <img src="${icon}" style="width:200px;height:200px;border-radius:40px">
       <div style="flex:1;color:#FFF;font-size:56px;font-weight:700;line-height:1.1">${APP_NAME}
         <div style="margin-top:16px;width:120px;height:8px;border-radius:4px;background:${ACCENT}"></div>
       </div>
       <img src="${phone}" style="height:440px;border-radius:16px;border:2px solid #333">
     </div>`,
    path.join(OUT, 'play-feature-graphic-1024x500.png'),
  );
}

/** Every expected file exists at its exact size as an 8-bit RGB PNG, and nothing else is there. */
function checkFiles() {
  const expected = expectedFiles();
  const problems = [];
  const written = readdirSync(OUT).sort();
  for (const name of written) if (!expected.has(name)) problems.push(`${name}: not expected`);
  const report = [];
  for (const [name, [width, height]] of expected) {
    const file = path.join(OUT, name);
    if (!existsSync(file)) {
      problems.push(`${name}: missing`);
      continue;
    }
    const png = readFileSync(file);
    const [w, h, depth, colourType] = [
      png.readUInt32BE(16),
      png.readUInt32BE(20),
      png[24],
      png[25],
    ];
    if (png.toString('latin1', 1, 4) !== 'PNG' || png.toString('latin1', 12, 16) !== 'IHDR') {
      problems.push(`${name}: not a PNG`);
    } else if (w !== width || h !== height) {
      problems.push(`${name}: ${w} × ${h}, expected ${width} × ${height}`);
    } else if (depth !== 8 || colourType !== RGB_COLOUR_TYPE) {
      problems.push(
        `${name}: bit depth ${depth}, colour type ${colourType}; expected 8-bit RGB (2)`,
      );
    }
    report.push(`${name}  ${w} × ${h}  colour type ${colourType}  ${png.length} bytes`);
  }
  return { problems, report };
}

async function main() {
  buildWebApp();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    for (const device of DEVICES) await shootDevice(browser, device);
    await drawIcon(browser);
    await drawFeatureGraphic(browser);
  } finally {
    await browser.close();
  }
  const { problems, report } = checkFiles();
  console.log(report.join('\n'));
  if (problems.length > 0) {
    console.error(`store-images/ is not right:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`${report.length} files in store-images/`);
  }
}

await main();
