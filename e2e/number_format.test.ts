// The "Number format" setting in a browser set to German, to English and to a language changed
// while the page runs: what the display, Copy, Paste and the history show, what is stored, and
// how the settings sheet is reached by touch and keyboard.
import type { Page } from 'playwright-core';

import {
  DISPLAY_MENU_COPY_TEST_ID,
  DISPLAY_MENU_PASTE_TEST_ID,
  DISPLAY_MENU_SETTINGS_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TEST_ID,
  DISPLAY_TOAST_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  SETTINGS_CLOSE_TEST_ID,
  SETTINGS_FORMAT_TEST_IDS,
  SETTINGS_SHEET_TEST_ID,
} from '../src/test_ids';
import { focusedTestId, tabTo } from './app_page';
import {
  clickKeys,
  displayLineEnds,
  displayLines,
  keysOf,
  LINE_BREAK,
  openCalculator,
  waitForDisplay,
} from './calculator_page';
import { closePage, harnessForFile, pageErrors, saveScreenshot } from './harness';

const CLIPBOARD = ['clipboard-read', 'clipboard-write'];
const harness = harnessForFile();

async function calculatorIn(locale: string) {
  const page = await harness.openPage({ locale, permissions: CLIPBOARD });
  await openCalculator(page);
  return page;
}

async function finish(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

async function openMenu(page: Page) {
  const box = await page.getByTestId(DISPLAY_TARGET_TEST_ID).boundingBox();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height - 20, { button: 'right' });
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
}

async function chooseFormat(page: Page, choice: keyof typeof SETTINGS_FORMAT_TEST_IDS) {
  await openMenu(page);
  await page.getByTestId(DISPLAY_MENU_SETTINGS_TEST_ID).click();
  await page.getByTestId(SETTINGS_SHEET_TEST_ID).waitFor();
  await page.getByTestId(SETTINGS_FORMAT_TEST_IDS[choice]).click();
  await page.getByTestId(SETTINGS_CLOSE_TEST_ID).click();
  await page.getByTestId(SETTINGS_SHEET_TEST_ID).waitFor({ state: 'detached' });
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const setClipboard = (page: Page, text: string) =>
  page.evaluate((value) => navigator.clipboard.writeText(value), text);

async function historyRows(page: Page): Promise<string[]> {
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
  const rows = await page.getByTestId(HISTORY_ENTRY_TEST_ID).allTextContents();
  await page.keyboard.press('Escape');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor({ state: 'detached' });
  return rows;
}

/** The stored history's results, once the writes have brought `settings` and `count` entries. */
async function stored(page: Page, settings: Record<string, unknown>, count: number) {
  await page.waitForFunction(
    ([expected, entries]) => {
      const saved = JSON.parse(localStorage.getItem('zelt.settings.v1') ?? '{}') as object;
      const history = JSON.parse(localStorage.getItem('zelt.history.v1') ?? '{"entries":[]}') as {
        entries: unknown[];
      };
      const same = (a: object, b: object) =>
        JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());
      return same(saved, expected) && history.entries.length === entries;
    },
    [settings, count] as const,
    { timeout: 5000 },
  );
  return page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('zelt.history.v1') ?? '{"entries":[]}') as {
        entries: { result: string }[];
      }
    ).entries.map((entry) => entry.result),
  );
}

test('German with "Device": 1.234,56 shown, 1234,56 copied, "2,5" pasted as 2.5, the history in that format; back to 1,234.56', async () => {
  const page = await calculatorIn('de-DE');
  await clickKeys(page, keysOf('1234.5×2='));
  await waitForDisplay(page, '2,469');

  await chooseFormat(page, 'device');
  await waitForDisplay(page, '2.469');
  await clickKeys(page, keysOf('C1234.56'));
  await waitForDisplay(page, '1.234,56');
  await saveScreenshot(page, 'number-format-device-de');
  await openMenu(page);
  await page.getByTestId(DISPLAY_MENU_COPY_TEST_ID).click();
  await page.getByTestId(DISPLAY_TOAST_TEST_ID).waitFor();
  expect(await clipboardText(page)).toBe('1234,56');

  await setClipboard(page, '2,5');
  await openMenu(page);
  await page.getByTestId(DISPLAY_MENU_PASTE_TEST_ID).click();
  await waitForDisplay(page, '2,5');
  await clickKeys(page, keysOf('+1='));
  await waitForDisplay(page, '3,5');
  // A single comma is the decimal mark here, before three digits too; a point groups.
  await setClipboard(page, '1.234');
  await page.keyboard.press('Control+v');
  await waitForDisplay(page, '1.234');
  await setClipboard(page, '0,125');
  await page.keyboard.press('Control+v');
  await waitForDisplay(page, '0,125');
  expect(await historyRows(page)).toEqual(['2,5 + 1 = 3,5', '1.234,5 × 2 = 2.469']);
  // Stored in one neutral form, whatever is shown.
  expect(await stored(page, { keepHistory: true, numberFormat: 'device' }, 2)).toEqual([
    '3.5',
    '2,469',
  ]);

  await chooseFormat(page, 'standard');
  await waitForDisplay(page, '0.125');
  expect(await historyRows(page)).toEqual(['2.5 + 1 = 3.5', '1,234.5 × 2 = 2,469']);
  expect(await stored(page, { keepHistory: true, numberFormat: 'standard' }, 2)).toEqual([
    '3.5',
    '2,469',
  ]);
  await finish(page);
});

test('German with "Device": a long number breaks only after its points, every line right-aligned', async () => {
  const page = await calculatorIn('de-DE');
  await chooseFormat(page, 'device');
  await clickKeys(page, keysOf('99999999×99999999×99999999='));
  await waitForDisplay(page, '999.999.970.000.000.204.800.000');
  const { lines } = await displayLines(page);
  const plain = lines.map((line) => line.replaceAll(LINE_BREAK, ''));
  expect(plain.length).toBeGreaterThan(1);
  for (const line of plain.slice(0, -1)) expect(line.endsWith('.')).toBe(true);
  const ends = await displayLineEnds(page);
  for (const end of ends) expect(Math.abs(end - (ends[0] ?? 0))).toBeLessThanOrEqual(1);
  await finish(page);
});

test('English with "Device" looks exactly as the standard format', async () => {
  const page = await calculatorIn('en-US');
  await clickKeys(page, keysOf('1234567.89'));
  await waitForDisplay(page, '1,234,567.89');
  const before = await page.getByTestId(DISPLAY_TEST_ID).screenshot();
  await chooseFormat(page, 'device');
  await waitForDisplay(page, '1,234,567.89');
  expect((await page.getByTestId(DISPLAY_TEST_ID).screenshot()).equals(before)).toBe(true);
  await finish(page);
});

test('a change of the browser language shows at once; the sheet works from the keyboard', async () => {
  const page = await calculatorIn('de-DE');
  await clickKeys(page, keysOf('1234.5'));
  await waitForDisplay(page, '1,234.5');
  await openMenu(page);
  // From Copy, past Paste, Undo and History.
  for (let step = 0; step < 4; step++) await page.keyboard.press('ArrowDown');
  expect(await focusedTestId(page)).toBe(DISPLAY_MENU_SETTINGS_TEST_ID);
  await page.keyboard.press('Enter');
  await page.getByTestId(SETTINGS_SHEET_TEST_ID).waitFor();
  await saveScreenshot(page, 'settings');
  // One Tab stop, the chosen item; the arrows move the choice and the focus with it.
  await tabTo(page, SETTINGS_FORMAT_TEST_IDS.standard);
  await page.keyboard.press('ArrowDown');
  expect(await focusedTestId(page)).toBe(SETTINGS_FORMAT_TEST_IDS.device);
  await expect(
    page.getByTestId(SETTINGS_FORMAT_TEST_IDS.device).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  // A modal layer: no calculator key reaches the keypad beneath it.
  await page.keyboard.press('7');
  await page.keyboard.press('Escape');
  await page.getByTestId(SETTINGS_SHEET_TEST_ID).waitFor({ state: 'detached' });
  await waitForDisplay(page, '1.234,5');

  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['fr-FR'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  });
  await waitForDisplay(page, '1\u202F234,5');
  await finish(page);
});
