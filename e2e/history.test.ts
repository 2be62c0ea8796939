// The history of calculations: opened by a swipe down on the display, by the display menu and by
// `h`; an entry reused; Clear with its question; Keep history off; kept across a reload; and
// where the sheet lies over the calculator.
import type { Page } from 'playwright-core';

import {
  BANNER_STRIP_TEST_ID,
  DISPLAY_MENU_HISTORY_TEST_ID,
  DISPLAY_TEST_ID,
  HISTORY_CLEAR_CONFIRM_TEST_ID,
  HISTORY_CLEAR_TEST_ID,
  HISTORY_CLOSE_TEST_ID,
  HISTORY_COPIED_TEST_ID,
  HISTORY_EMPTY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_KEEP_OFF_DIALOG_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import { startCalculator, waitForSettled } from './app_page';
import { boxOf, clickKeys, keysOf, openCalculator, waitForDisplay } from './calculator_page';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';

const CLIPBOARD = ['clipboard-read', 'clipboard-write'];
const CLEAR_KEY = keyTestId('clear');
const KEYS = [
  'clear', 'sign', 'percent', 'divide', '7', '8', '9', 'multiply', '4', '5', '6', 'minus',
  '1', '2', '3', 'plus', '0', 'dot', 'equals',
].map((key) => keyTestId(key)); // prettier-ignore

const harness = harnessForFile();

async function calculatorPage(viewport = { width: 392, height: 850 }) {
  const page = await harness.openPage({ viewport, permissions: CLIPBOARD });
  await openCalculator(page);
  return page;
}

async function calculate(page: Page, sequence: string, shown: string) {
  await clickKeys(page, keysOf(sequence));
  await waitForDisplay(page, shown);
}

async function finish(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

const sheetShown = (page: Page) => page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
const sheetGone = (page: Page) =>
  page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor({ state: 'detached' });
const rows = (page: Page) => page.getByTestId(HISTORY_ENTRY_TEST_ID).allTextContents();

/** A mouse drag from the display's middle, in small steps as a finger moves. */
async function dragOnDisplay(page: Page, dx: number, dy: number) {
  const box = await boxOf(page, DISPLAY_TEST_ID);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

describe('opening and closing', () => {
  test('a swipe down on the display opens it, a sideways one still deletes; Escape closes it first', async () => {
    const page = await calculatorPage();
    await calculate(page, '2+3=', '5');
    await calculate(page, '123', '123');
    await dragOnDisplay(page, -60, 0);
    await waitForDisplay(page, '12');
    await expect(page.getByTestId(HISTORY_SHEET_TEST_ID).count()).resolves.toBe(0);

    await dragOnDisplay(page, 0, 80);
    await sheetShown(page);
    await expect(rows(page)).resolves.toEqual(['2 + 3 = 5']);
    await waitForDisplay(page, '12');
    // The focus is inside, and calculator keys typed now do nothing.
    await expect(
      page
        .getByTestId(HISTORY_SHEET_TEST_ID)
        .evaluate((sheet) => sheet.contains(document.activeElement)),
    ).resolves.toBe(true);
    await page.keyboard.type('7+');
    await page.keyboard.press('Escape');
    await sheetGone(page);
    // Escape closed the history and nothing else: the calculator page is still there.
    await waitForDisplay(page, '12');
    await expect(page.getByTestId(CLEAR_KEY).isVisible()).resolves.toBe(true);
    await finish(page);
  });

  test('the display menu\'s "History" opens it; `h` opens and closes it; a swipe up on its header closes it', async () => {
    const page = await calculatorPage();
    const box = await boxOf(page, DISPLAY_TEST_ID);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
    await page.getByTestId(DISPLAY_MENU_HISTORY_TEST_ID).click();
    await sheetShown(page);
    await page.getByTestId(HISTORY_CLOSE_TEST_ID).click();
    await sheetGone(page);

    await page.keyboard.press('h');
    await sheetShown(page);
    await expect(page.getByTestId(HISTORY_EMPTY_TEST_ID).textContent()).resolves.toBe('No history');
    await page.keyboard.press('h');
    await sheetGone(page);

    await page.keyboard.press('h');
    await sheetShown(page);
    const header = await boxOf(page, HISTORY_CLOSE_TEST_ID);
    await page.mouse.move(header.x - 120, header.y + header.height / 2);
    await page.mouse.down();
    await page.mouse.move(header.x - 120, header.y - 40, { steps: 10 });
    await page.mouse.up();
    await sheetGone(page);
    await finish(page);
  });
});

describe('using it', () => {
  test('a tap on an entry enters its result and keeps the pending operation', async () => {
    const page = await calculatorPage();
    await calculate(page, '1+1=', '2');
    await calculate(page, 'C3+', '3');
    await page.keyboard.press('h');
    await sheetShown(page);
    await page.getByTestId(HISTORY_ENTRY_TEST_ID).filter({ hasText: '1 + 1 = 2' }).click();
    await sheetGone(page);
    await waitForDisplay(page, '2');
    await calculate(page, '=', '5');
    await finish(page);
  });

  test('Clear asks first: Cancel keeps the entries, Clear deletes them', async () => {
    const page = await calculatorPage();
    await calculate(page, '2+3×4=', '20');
    await page.keyboard.press('h');
    await sheetShown(page);
    await expect(rows(page)).resolves.toEqual(['5 × 4 = 20', '2 + 3 = 5']);
    await page.getByTestId(HISTORY_CLEAR_TEST_ID).click();
    const question = page.getByRole('alertdialog', { name: 'Clear history?' });
    await question.waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    await expect(rows(page)).resolves.toHaveLength(2);

    await page.getByTestId(HISTORY_CLEAR_TEST_ID).click();
    // Escape answers the question only; the history stays open.
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await expect(page.getByTestId(HISTORY_SHEET_TEST_ID).isVisible()).resolves.toBe(true);

    await page.getByTestId(HISTORY_CLEAR_TEST_ID).click();
    await page.getByTestId(HISTORY_CLEAR_CONFIRM_TEST_ID).click();
    await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
    await expect(
      page.getByTestId(HISTORY_CLEAR_TEST_ID).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await finish(page);
  });

  test("an entry's menu on a right click copies its calculation", async () => {
    const page = await calculatorPage();
    await calculate(page, '1000+234.5=', '1,234.5');
    await page.keyboard.press('h');
    await sheetShown(page);
    await page.getByTestId(HISTORY_ENTRY_TEST_ID).click({ button: 'right' });
    const menu = page.getByRole('menu', { name: 'Entry' });
    // It opens once the row is measured.
    await menu.waitFor();
    await expect(menu.getByRole('menuitem').allTextContents()).resolves.toEqual([
      'Copy result',
      'Copy calculation',
      'Delete',
    ]);
    // The keyboard works it as the display's menu: down once, then Space.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await page.getByTestId(HISTORY_COPIED_TEST_ID).waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      '1,000 + 234.5 = 1,234.5',
    );
    await finish(page);
  });
});

describe('kept across launches', () => {
  test('Keep history off asks first, then empties it and records nothing; a reload keeps the entries and the switch', async () => {
    const page = await calculatorPage();
    await calculate(page, '6÷4=', '1.5');
    // Written a moment after the step.
    await page.waitForFunction(() => localStorage.getItem('zelt.history.v1')?.includes('1.5'));
    await page.reload();
    await startCalculator(page, { interstitial: false });
    await waitForDisplay(page, '0');
    await page.keyboard.press('h');
    await sheetShown(page);
    await expect(rows(page)).resolves.toEqual(['6 ÷ 4 = 1.5']);

    const keep = page.getByRole('switch', { name: 'Keep history' });
    await expect(keep.isChecked()).resolves.toBe(true);
    await keep.click();
    const question = page.getByRole('alertdialog', { name: 'Turn off history?' });
    await question.waitFor();
    await expect(question.textContent()).resolves.toContain('Saved calculations will be deleted.');
    // Cancel keeps the entries and the switch on; Escape, as for Clear, answers the question only.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // The focus goes back to the switch.
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'switch');
    await expect(rows(page)).resolves.toEqual(['6 ÷ 4 = 1.5']);
    await expect(keep.isChecked()).resolves.toBe(true);
    await keep.click();
    await page.keyboard.press('Escape');
    await question.waitFor({ state: 'detached' });
    await expect(keep.isChecked()).resolves.toBe(true);
    await keep.click();
    await question.getByRole('button', { name: 'Turn off' }).click();
    await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
    await expect(keep.isChecked()).resolves.toBe(false);
    await page.keyboard.press('Escape');
    await sheetGone(page);
    await calculate(page, '7+1=', '8');
    await page.waitForFunction(() => localStorage.getItem('zelt.settings.v1')?.includes('false'));

    await page.reload();
    await startCalculator(page, { interstitial: false });
    await waitForSettled(page, CLEAR_KEY);
    await page.keyboard.press('h');
    await sheetShown(page);
    await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
    await expect(page.getByRole('switch', { name: 'Keep history' }).isChecked()).resolves.toBe(
      false,
    );
    // With no entries, on and off again switch at once.
    await page.getByRole('switch', { name: 'Keep history' }).click();
    await page.getByRole('switch', { name: 'Keep history' }).click();
    await expect(page.getByRole('switch', { name: 'Keep history' }).isChecked()).resolves.toBe(
      false,
    );
    await expect(page.getByTestId(HISTORY_KEEP_OFF_DIALOG_TEST_ID).count()).resolves.toBe(0);
    await finish(page);
  });
});

describe('layout', () => {
  test('a long entry wraps inside its row, whole, and is still one entry to a screen reader', async () => {
    const page = await calculatorPage();
    await calculate(
      page,
      '999999999999999×999999999999999=',
      '999,999,999,999,997,952,000,000,000,000',
    );
    await calculate(page, 'C2+3=', '5');
    await page.keyboard.press('h');
    await sheetShown(page);
    // Newest first: the short one above.
    const [short, long] = await page.getByTestId(HISTORY_ENTRY_TEST_ID).all();
    const drawn = await long!.evaluate((row) => {
      const text = row.querySelector('[aria-hidden="true"]') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(text);
      const glyphs = [...range.getClientRects()];
      const box = row.getBoundingClientRect();
      return {
        text: text.textContent,
        inside: glyphs.every(
          (rect) =>
            rect.left >= box.left - 0.5 &&
            rect.right <= box.right + 0.5 &&
            rect.top >= box.top - 0.5 &&
            rect.bottom <= box.bottom + 0.5,
        ),
        lines: new Set(glyphs.map((rect) => Math.round(rect.top))).size,
        overflows: text.scrollWidth > text.clientWidth,
      };
    });
    expect(drawn).toEqual({
      text: '999,999,999,999,999 × 999,999,999,999,999 = 999,999,999,999,997,952,000,000,000,000',
      inside: true,
      lines: expect.any(Number),
      overflows: false,
    });
    expect(drawn.lines).toBeGreaterThan(1);
    // Its row grew to hold it; the short one did not.
    const [longBox, shortBox] = [await long!.boundingBox(), await short!.boundingBox()];
    expect(longBox!.height).toBeGreaterThan(shortBox!.height);
    await expect(long!.getByRole('button').count()).resolves.toBe(1);
    await expect(long!.getByRole('button').getAttribute('aria-label')).resolves.toBe(
      '999,999,999,999,999 times 999,999,999,999,999 equals 999,999,999,999,997,952,000,000,000,000',
    );
    await saveScreenshot(page, 'history-long-entry');
    await finish(page);
  });

  test.each([
    { width: 392, height: 850 },
    { width: 800, height: 1280 },
  ])(
    'at $width × $height it lies from the banner strip down to the bottom; the keys keep their frames',
    async (viewport) => {
      const page = await calculatorPage(viewport);
      const keys = await Promise.all(KEYS.map((key) => boxOf(page, key)));
      const display = await boxOf(page, DISPLAY_TEST_ID);
      const banner = await boxOf(page, BANNER_STRIP_TEST_ID);
      const bannerDrawn = await page.screenshot({ clip: banner });
      await page.keyboard.press('h');
      await sheetShown(page);
      const sheet = await boxOf(page, HISTORY_SHEET_TEST_ID);
      await saveScreenshot(page, `history-${viewport.width}x${viewport.height}`);
      expect(sheet.y).toBeCloseTo(banner.y + banner.height, 0);
      expect(sheet.y + sheet.height).toBeCloseTo(viewport.height, 0);
      expect(sheet.x).toBeCloseTo(0, 0);
      expect(sheet.width).toBeCloseTo(viewport.width, 0);
      // The banner is not covered: it is drawn as it was.
      const bannerNow = await page.screenshot({ clip: banner });
      expect(bannerNow.equals(bannerDrawn)).toBe(true);
      const after = await Promise.all(KEYS.map((key) => boxOf(page, key)));
      expect(after).toEqual(keys);
      await expect(boxOf(page, DISPLAY_TEST_ID)).resolves.toEqual(display);
      await finish(page);
    },
  );
});
