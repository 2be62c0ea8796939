// Reusable browser-test harness: build the static web export, serve it on 127.0.0.1, drive it in
// headless Chromium through playwright-core, and keep screenshots in e2e/artifacts/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PROJECT_DIR = resolve(__dirname, '..');
export const WEB_EXPORT_DIR = join(PROJECT_DIR, 'dist');
export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * `npx expo export -p web` into `outputDir`; E2E_SKIP_BUILD=1 reuses an existing export. The
 * cache is cleared: cached transforms can carry an older app config (its `extra` settings).
 */
export function buildWebExport(outputDir = WEB_EXPORT_DIR): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outputDir, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir], {
    cwd: PROJECT_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves `root` on 127.0.0.1 at a free port; unknown paths get index.html (single-page app). */
export function startStaticServer(root = WEB_EXPORT_DIR): Promise<StaticServer> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(base, 'index.html');
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

export type PageOptions = {
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Path below the server's root, without a leading slash. */
  path?: string;
  query?: Record<string, string>;
  /** Browser permissions granted to the page's origin, e.g. 'clipboard-read'. */
  permissions?: string[];
  /** Runs in the page before any of its own scripts. */
  initScript?: () => void;
  /**
   * Installs Playwright's clock before the page loads: time runs as usual until the test moves it
   * on with page.clock.runFor, which fires the app's own timers at once.
   */
  clock?: boolean;
  /** The browser's language and region, as `navigator.languages` and `Intl` report them. */
  locale?: string;
};

const pageErrorLog = new WeakMap<Page, string[]>();
const clockedContexts = new WeakSet<BrowserContext>();
const pageConsoleLog = new WeakMap<Page, string[]>();

/** A fresh browser context and page at the given URL; uncaught errors and console lines are kept. */
export async function openPage(
  browser: Browser,
  baseUrl: string,
  {
    viewport = { width: 392, height: 850 },
    deviceScaleFactor = 1,
    path = '',
    query = {},
    permissions = [],
    initScript,
    clock = false,
    locale,
  }: PageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport, deviceScaleFactor, permissions, locale });
  if (clock) {
    await context.clock.install();
    clockedContexts.add(context);
  }
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  pageErrorLog.set(page, errors);
  page.on('pageerror', (error) => errors.push(String(error)));
  const lines: string[] = [];
  pageConsoleLog.set(page, lines);
  page.on('console', (message) => lines.push(message.text()));
  const url = new URL(path, baseUrl);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  await page.goto(url.toString());
  return page;
}

/** Whether the page was opened with `clock: true`, so that page.clock moves its time on. */
export function hasClock(page: Page): boolean {
  return clockedContexts.has(page.context());
}

/** Uncaught errors the page has thrown so far. */
export function pageErrors(page: Page): readonly string[] {
  return pageErrorLog.get(page) ?? [];
}

/** What the page has written to its console so far, one entry per call. */
export function consoleLines(page: Page): readonly string[] {
  return pageConsoleLog.get(page) ?? [];
}

export async function closePage(page: Page): Promise<void> {
  await page.context().close();
}

/** Saves a screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

export type Harness = {
  baseUrl: string;
  browser: Browser;
  openPage(options?: PageOptions): Promise<Page>;
  close(): Promise<void>;
};

/**
 * Server and browser for one test file; the export is built by the suite's global setup, or
 * E2E_APP_DIR names another one to test (an older build, for comparing).
 */
export async function startHarness(
  root = process.env.E2E_APP_DIR ?? WEB_EXPORT_DIR,
): Promise<Harness> {
  const server = await startStaticServer(root);
  const browser = await launchBrowser().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  return {
    baseUrl: server.url,
    browser,
    openPage: (options) => openPage(browser, server.url, options),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The file's harness: started before its first test and closed, with every page it opened, after
 * its last. Call it at the top of the file, before hooks that open pages.
 */
export function harnessForFile(): Harness {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness();
  });
  afterAll(async () => {
    await started?.close();
  });
  const current = () => {
    if (!started) throw new Error('The harness starts in beforeAll');
    return started;
  };
  return {
    get baseUrl() {
      return current().baseUrl;
    },
    get browser() {
      return current().browser;
    },
    openPage: (options) => current().openPage(options),
    close: () => current().close(),
  };
}
