// Every state of the app checked with axe-core, injected from its npm package (nothing is
// fetched), and what axe cannot see: the document title and the update error bar's contrast.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  ADS_LOADING_DIALOG_TEST_ID,
  DISPLAY_MENU_SETTINGS_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TOAST_TEST_ID,
  EXIT_DIALOG_TEST_ID,
  EXIT_NO_TEST_ID,
  HISTORY_CLEAR_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  MEMORY_MARKER_TEST_ID,
  NO_CONNECTION_TEST_ID,
  SETTINGS_SHEET_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_BANNER_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
  UPDATE_ERROR_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import { closeFullScreenAd, passFullScreenAdGap, waitForSettled } from './app_page';
import { contrast } from './colour';
import { closePage, pageErrors, harnessForFile } from './harness';
import { decodePng } from './png';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const APP_TITLE = 'Zelt calculator';

// The app's look keeps these colours as they are given: white on the orange keys and on the native
// ad's call to action (and the same two reversed on the operator key that waits for its operand),
// the exit dialog's "No" and the title "Oops".
const KEPT_TEXT_ON = [
  { foreground: '#ffffff', background: '#ffab40' },
  { foreground: '#ffab40', background: '#ffffff' },
  { foreground: '#fe9f57' },
  { foreground: '#008eb2' },
];

type Finding = { rule: string; impact: string; target: string; colours?: string };

const harness = harnessForFile();

const REPORTED_IMPACTS: ReadonlySet<string> = new Set(['critical', 'serious', 'moderate']);

/** Critical, serious and moderate axe violations of the page as it is now, less the kept colours. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE_SOURCE });
  const findings: (Finding & { fg?: string; bg?: string })[] = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
        return {
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          target: node.target.join(' '),
          fg: data.fgColor,
          bg: data.bgColor,
        };
      }),
    );
  });
  return findings
    .filter((finding) => REPORTED_IMPACTS.has(finding.impact))
    .filter(
      (finding) =>
        finding.rule !== 'color-contrast' ||
        !KEPT_TEXT_ON.some(
          (kept) =>
            kept.foreground === finding.fg &&
            (kept.background === undefined || kept.background === finding.bg),
        ),
    )
    .map(({ fg, bg, ...finding }) => (fg ? { ...finding, colours: `${fg} on ${bg}` } : finding));
}

function isInert(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((element) => element.closest('[inert]') !== null);
}

async function finish(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

async function goOffline(page: Page) {
  await page.context().setOffline(true);
  await page.getByTestId(NO_CONNECTION_TEST_ID).waitFor({ timeout: 5500 });
}

async function goOnline(page: Page) {
  await page.context().setOffline(false);
  await page.getByTestId(NO_CONNECTION_TEST_ID).waitFor({ state: 'detached', timeout: 5500 });
}

test('axe finds nothing critical, serious or moderate on any screen, dialog or ad', async () => {
  const page = await harness.openPage({ clock: true });
  const found: Record<string, Finding[]> = {};
  const check = async (state: string) => {
    found[state] = await axeFindings(page);
  };

  await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
  await check('app-open ad');
  await closeFullScreenAd(page);
  await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();
  await check('start screen');

  await goOffline(page);
  await check('"Oops" on the start screen');
  await goOnline(page);

  await page.keyboard.press('Escape');
  await page.getByTestId(EXIT_DIALOG_TEST_ID).waitFor();
  await check('exit dialog');
  await page.getByTestId(EXIT_NO_TEST_ID).click();

  await passFullScreenAdGap(page);
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  await page.getByTestId(ADS_LOADING_DIALOG_TEST_ID).waitFor();
  await check('loading dialog');
  await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
  await check('interstitial');
  await closeFullScreenAd(page);
  await waitForSettled(page, keyTestId('clear'));
  await page.getByTestId(TEST_AD_BANNER_TEST_ID).waitFor();
  await check('calculator page');

  const display = await page.getByTestId(DISPLAY_TARGET_TEST_ID).boundingBox();
  await page.mouse.click(display!.x + display!.width / 2, display!.y + display!.height - 20, {
    button: 'right',
  });
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
  await check('display menu');
  await page.keyboard.press('Escape');
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
  // Again with a number in the memory: every memory item available, and the marker shown.
  await page.getByTestId(keyTestId('7')).click();
  const openMenu = () =>
    page.mouse.click(display!.x + display!.width / 2, display!.y + display!.height - 20, {
      button: 'right',
    });
  await openMenu();
  await page.getByTestId(MEMORY_ITEM_TEST_IDS.store).click();
  await page.getByTestId(MEMORY_MARKER_TEST_ID).waitFor();
  await openMenu();
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
  await check('display menu, memory held');
  await page.keyboard.press('Escape');
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
  // The page's own copy shows the notice without asking for the clipboard.
  await page.keyboard.press('Control+c');
  await page.getByTestId(DISPLAY_TOAST_TEST_ID).waitFor();
  await check('display notice');
  // It was there all along the check: it shows once and for a moment.
  await expect(page.getByTestId(DISPLAY_TOAST_TEST_ID).count()).resolves.toBe(1);

  for (const key of ['2', 'plus']) await page.getByTestId(keyTestId(key)).click();
  await page.mouse.move(1, 1);
  await check('pending operator');
  for (const key of ['3', 'equals']) await page.getByTestId(keyTestId(key)).click();
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
  await check('history');
  await page.getByTestId(HISTORY_CLEAR_TEST_ID).click();
  await page.getByRole('alertdialog', { name: 'Clear history?' }).waitFor();
  await check('history clear question');
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor({ state: 'detached' });

  await openMenu();
  await page.getByTestId(DISPLAY_MENU_SETTINGS_TEST_ID).click();
  await page.getByTestId(SETTINGS_SHEET_TEST_ID).waitFor();
  await check('settings');
  await page.keyboard.press('Escape');
  await page.getByTestId(SETTINGS_SHEET_TEST_ID).waitFor({ state: 'detached' });

  await goOffline(page);
  await check('"Oops" on the calculator page');
  await goOnline(page);

  expect(found).toEqual({
    'app-open ad': [],
    'start screen': [],
    '"Oops" on the start screen': [],
    'exit dialog': [],
    'loading dialog': [],
    interstitial: [],
    'calculator page': [],
    'display menu': [],
    'display menu, memory held': [],
    'display notice': [],
    'pending operator': [],
    history: [],
    settings: [],
    'history clear question': [],
    '"Oops" on the calculator page': [],
  });
  await finish(page);
});

test('dialogs, the display menu, the loading spinner and the full-screen ad are named modal layers', async () => {
  const page = await harness.openPage({ clock: true });
  await page.getByRole('dialog', { name: 'Test Ad' }).waitFor({ timeout: 5000 });
  await closeFullScreenAd(page);
  await page.getByRole('heading', { level: 1, name: APP_TITLE }).waitFor();
  await expect(page.getByRole('main').count()).resolves.toBe(1);

  await page.keyboard.press('Escape');
  const exit = page.getByRole('alertdialog', { name: 'Are You Sure To Exit?' });
  await expect(exit.getAttribute('aria-modal')).resolves.toBe('true');
  await page.keyboard.press('Escape');

  await passFullScreenAdGap(page);
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  const loading = page.getByRole('dialog', { name: 'Loading Ads...' });
  await expect(loading.getAttribute('aria-modal')).resolves.toBe('true');
  await loading.getByRole('progressbar', { name: 'Loading' }).waitFor();
  // The page beneath is out of reach: inert takes it out of the accessibility tree.
  await expect(isInert(page, START_BUTTON_TEST_ID)).resolves.toBe(true);
  await closeFullScreenAd(page);
  await waitForSettled(page, keyTestId('clear'));
  await page.getByRole('status', { name: 'Result' }).waitFor();
  await page.getByRole('heading', { level: 1, name: 'Calculator' }).waitFor({ state: 'attached' });
  // The display is a menu button named by its number.
  const target = page.getByTestId(DISPLAY_TARGET_TEST_ID);
  await expect(
    target.evaluate((element) => [
      element.getAttribute('role'),
      element.getAttribute('aria-haspopup'),
      element.getAttribute('aria-label'),
    ]),
  ).resolves.toEqual(['button', 'menu', '0']);

  // The display's menu: a named layer, a menu of the same name, its items as they read.
  await page.getByTestId(DISPLAY_TARGET_TEST_ID).focus();
  await page.keyboard.press('Shift+F10');
  const layer = page.getByRole('dialog', { name: 'Number' });
  await expect(layer.getAttribute('aria-modal')).resolves.toBe('true');
  const menu = layer.getByRole('menu', { name: 'Number' });
  await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual([
    'Copy',
    'Paste',
    'Undo',
    'History',
    'Settings',
    'MC',
    'MR',
    'M+',
    'M\u2212',
    'MS',
  ]);
  // An empty register: MC and MR are there, and unavailable.
  await expect(
    menu.getByRole('menuitem', { name: 'MC, memory clear' }).getAttribute('aria-disabled'),
  ).resolves.toBe('true');
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });

  await goOffline(page);
  await page.getByRole('alertdialog', { name: 'Oops' }).waitFor();
  await expect(isInert(page, keyTestId('clear'))).resolves.toBe(true);
  await goOnline(page);
  await expect(isInert(page, keyTestId('clear'))).resolves.toBe(false);
  await page.getByRole('button', { name: 'AC, all clear' }).waitFor();
  await finish(page);
});

test('the document is titled "Zelt calculator" on every screen', async () => {
  const page = await harness.openPage({ query: { ads: 'nofill' } });
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  const titles = [await page.title()];
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  await waitForSettled(page, keyTestId('clear'));
  titles.push(await page.title());
  await page.keyboard.press('Escape');
  await waitForSettled(page, START_BUTTON_TEST_ID);
  titles.push(await page.title());
  expect(titles).toEqual([APP_TITLE, APP_TITLE, APP_TITLE]);
  await finish(page);
});

test('the update error bar is readable on the black page and is announced', async () => {
  const page = await harness.openPage({ query: { ads: 'nofill', update: 'error' }, clock: true });
  const bar = page.getByTestId(UPDATE_ERROR_TEST_ID);
  await bar.waitFor();
  // After its 1-second entry.
  await page.clock.runFor(1200);
  const texts = await bar.evaluate((element) =>
    Array.from(element.querySelectorAll('div[dir="auto"]')).map((text) => {
      const box = text.getBoundingClientRect();
      const colour = getComputedStyle(text).color.match(/\d+/g)?.map(Number) ?? [];
      return { colour, left: box.left, top: box.top };
    }),
  );
  expect(texts).toHaveLength(2);
  const shot = decodePng(await page.screenshot());
  for (const text of texts) {
    // The bar's own background, just left of the text's first line, inside the bar's padding.
    const behind = shot.pixel(text.left - 6, text.top + 2);
    expect(contrast(text.colour, behind)).toBeGreaterThanOrEqual(4.5);
  }
  const status = page.getByRole('status').filter({ hasText: 'App Update Error' });
  await expect(status.count()).resolves.toBe(1);
  expect(await axeFindings(page)).toEqual([]);
  await finish(page);
});
