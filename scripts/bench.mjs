#!/usr/bin/env node
// The app's own performance figures, measured on its web export in headless Chromium with the CPU
// slowed 4 times, at a phone's 392 × 850 at pixel ratio 2.75:
//   - js gzip: the gzipped size of every JavaScript file of the export;
//   - startup: from navigation start to the first frame that draws the start screen's Start button;
//   - keypress p50 / p95: from the release of a key to the change of the display's text.
// Usage: npm run bench   (BENCH_ROUNDS=n for more or fewer rounds; CHROMIUM_PATH picks Chromium)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS) || 4);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 392, height: 850 };
const PIXEL_RATIO = 2.75;
const STARTS_PER_ROUND = 3;
const MEASURED_CYCLES = 4;
// No ad fill: no full-screen ad comes between Start and the calculator or covers a page.
const QUERY = '?ads=nofill';
const PRESS_TIMEOUT_MS = 2000;

// Brings the calculator to "5 +" from the display "0"; not timed, and two of its presses change
// nothing, so they wait only briefly.
const RESET = ['clear', '5', 'plus'];
const RESET_WAIT_MS = 250;
// From "5 +", every press changes the display, and the cycle ends on "0".
const CYCLE = [
  ['3', '3'], ['multiply', '8'], ['2', '2'], ['minus', '16'], ['9', '9'], ['divide', '7'],
  ['4', '4'], ['equals', '1.75'], ['percent', '0.0175'], ['sign', '-0.0175'], ['clear', '0'],
  ['8', '8'], ['6', '86'], ['dot', '86.'], ['1', '86.1'], ['7', '86.17'], ['clear', '0'],
]; // prettier-ignore

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

function exportWeb(outputDir) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

function gzippedJs(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js');
  const files = readdirSync(dir, { recursive: true })
    .map((file) => path.join(dir, String(file)))
    .filter((file) => file.endsWith('.js'));
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return { files: files.length, bytes };
}

function serve(root) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png' };
  const server = createServer((request, response) => {
    const wanted = path.normalize(
      path.join(root, new URL(request.url ?? '/', 'http://x').pathname),
    );
    const file =
      wanted.startsWith(root) && existsSync(wanted) && statSync(wanted).isFile()
        ? wanted
        : path.join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ url: `http://127.0.0.1:${server.address().port}/`, server }),
    ),
  );
}

// Runs in the page before its scripts: marks the first frame that draws the Start button, and
// offers a timed key press.
function pageTools() {
  const drawn = (element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const tools = (window.__bench = { startDrawn: null });
  (function watchStart() {
    const start = document.querySelector('[data-testid="start-button"]');
    if (start && drawn(start)) tools.startDrawn = performance.now();
    else requestAnimationFrame(watchStart);
  })();
  // After the next frame's rendering: a task queued from its animation callback.
  const nextFrame = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(0);
      }),
    );
  tools.displayReady = async (timeout) => {
    const until = performance.now() + timeout;
    while (performance.now() < until) {
      const display = document.querySelector('[data-testid="calculator-display"]');
      const key = document.querySelector('[data-testid="key-equals"]');
      if (display && key && drawn(display) && drawn(key)) return true;
      await nextFrame();
    }
    return false;
  };
  // A tap as a mouse gives it, on the key's centre: down, a frame, then up and click. Timed from
  // the release to the display's text change, seen by a mutation observer.
  tools.press = async (name, timeout) => {
    const key = document.querySelector(`[data-testid="key-${name}"]`);
    const display = () => document.querySelector('[data-testid="calculator-display"]');
    if (!key || !display()) return { text: null, ms: null };
    const box = key.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    const target = hit && key.contains(hit) ? hit : key;
    const mouse = {
      bubbles: true,
      cancelable: true,
      composed: true,
      clientX: x,
      clientY: y,
      button: 0,
    };
    const pointer = { ...mouse, pointerId: 1, pointerType: 'mouse', isPrimary: true };
    const before = display().textContent;
    let released = 0;
    const changed = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (display()?.textContent === before) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, timeout);
    });
    target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
    target.dispatchEvent(new MouseEvent('mousedown', { ...mouse, buttons: 1 }));
    await nextFrame();
    released = performance.now();
    target.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
    target.dispatchEvent(new MouseEvent('mouseup', { ...mouse, buttons: 0 }));
    target.dispatchEvent(new MouseEvent('click', { ...mouse, buttons: 0 }));
    const at = await changed;
    await nextFrame();
    return { text: display()?.textContent ?? null, ms: at === null ? null : at - released };
  };
}

async function openPage(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: PIXEL_RATIO });
  await context.addInitScript(pageTools);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url + QUERY, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench?.startDrawn != null, null, { timeout: 60_000 });
  return { context, page, startup: await page.evaluate(() => window.__bench.startDrawn) };
}

async function pressRound(browser, url) {
  const { context, page } = await openPage(browser, url);
  try {
    await page.getByTestId('start-button').click();
    // Past the one-second "Loading Ads..." wait and the page's slide in.
    await page.waitForTimeout(1500);
    if (!(await page.evaluate(() => window.__bench.displayReady(10_000)))) {
      throw new Error('The calculator page did not show');
    }
    const press = (name, wait = PRESS_TIMEOUT_MS) =>
      page.evaluate(([key, ms]) => window.__bench.press(key, ms), [name, wait]);
    const times = [];
    for (let cycle = -1; cycle < MEASURED_CYCLES; cycle++) {
      for (const key of RESET) await press(key, RESET_WAIT_MS);
      for (const [key, expected] of CYCLE) {
        const { text, ms } = await press(key);
        if (text !== expected || ms === null) {
          throw new Error(`key-${key} showed "${text}", expected "${expected}"`);
        }
        // The first cycle warms the page up.
        if (cycle >= 0) times.push(ms);
      }
    }
    return times;
  } finally {
    await context.close();
  }
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

async function main() {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'zelt-bench-'));
  let browser;
  let server;
  try {
    console.log('bench: exporting the web build');
    exportWeb(outputDir);
    const js = gzippedJs(outputDir);
    const served = await serve(outputDir);
    server = served.server;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // The first page of a fresh browser pays one-off costs; it is not counted.
    await (await openPage(browser, served.url)).context.close();
    const startups = [];
    const presses = [];
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < STARTS_PER_ROUND; i++) {
        const { context, startup } = await openPage(browser, served.url);
        startups.push(startup);
        await context.close();
      }
      presses.push(...(await pressRound(browser, served.url)));
      console.log(`bench: round ${round + 1}/${ROUNDS} done`);
    }
    const cpu = os.cpus()[0]?.model.trim() ?? 'unknown CPU';
    console.log(
      `\nZelt calculator, web export, Chromium ${browser.version()}, CPU ${CPU_SLOWDOWN}× slowed, ` +
        `${VIEWPORT.width} × ${VIEWPORT.height} @${PIXEL_RATIO}; ${cpu}, ${os.cpus().length} cores`,
    );
    console.log(
      `js gzip       ${(js.bytes / 1024).toFixed(1)} KiB (${js.files} file${js.files === 1 ? '' : 's'})`,
    );
    console.log(
      `startup       ${quantile(startups, 0.5).toFixed(0)} ms (median of ${startups.length})`,
    );
    console.log(`keypress p50  ${quantile(presses, 0.5).toFixed(1)} ms`);
    console.log(
      `keypress p95  ${quantile(presses, 0.95).toFixed(1)} ms (${presses.length} presses)`,
    );
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

await main();
