// A page in right-to-left (`<html dir="rtl">`, as an Arabic, Hebrew, Persian or Urdu site or
// browser sets it): the start screen and dialogs follow it; the calculator, its menu and the
// history sheet are never mirrored.
import type { Page } from 'playwright-core';

import { KEY_NAMES } from '../src/calculator/core/keys/keyboard_keys';
import {
  DISPLAY_TEST_ID,
  HISTORY_CLEAR_DIALOG_TEST_ID,
  HISTORY_CLEAR_TEST_ID,
  HISTORY_CLOSE_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  START_BUTTON_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import {
  boxOf,
  displayLineEnds,
  openCalculator,
  waitForDisplay,
  type Box,
} from './calculator_page';
import { closePage, harnessForFile, pageErrors, saveScreenshot } from './harness';

const WIDTH = 392;

const harness = harnessForFile();

const right = (box: Box) => box.x + box.width;
const direction = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).direction);

/** The right edge of the box the display's text may take (the view its text is fitted in). */
const textAreaRight = (page: Page) =>
  page.getByTestId(DISPLAY_TEST_ID).evaluate((element) => {
    const area = element.parentElement?.parentElement;
    if (!area) throw new Error('no text area');
    return area.getBoundingClientRect().right;
  });

describe('on a right-to-left page', () => {
  let page: Page;
  beforeAll(async () => {
    page = await harness.openPage({
      viewport: { width: WIDTH, height: 850 },
      clock: true,
      initScript: () =>
        document.addEventListener('DOMContentLoaded', () =>
          document.documentElement.setAttribute('dir', 'rtl'),
        ),
    });
  });
  afterAll(async () => {
    expect(pageErrors(page)).toEqual([]);
    await closePage(page);
  });

  test('the start screen follows the page', async () => {
    await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await direction(page, START_BUTTON_TEST_ID)).toBe('rtl');
  });

  test('the keypad is not mirrored: 7 left of 9, ÷ at the right edge', async () => {
    await openCalculator(page);
    const [seven, nine, divide, clear] = await Promise.all(
      ['7', '9', 'divide', 'clear'].map((key) => boxOf(page, keyTestId(key))),
    );
    expect(right(seven!)).toBeLessThan(nine!.x);
    const boxes = await Promise.all(KEY_NAMES.map((key) => boxOf(page, keyTestId(key))));
    expect(right(divide!)).toBe(Math.max(...boxes.map(right)));
    expect(right(divide!)).toBeGreaterThan(WIDTH - 20);
    expect(clear!.x).toBe(Math.min(...boxes.map((box) => box.x)));
    expect(clear!.x).toBeLessThan(20);
    await saveScreenshot(page, 'calculator-right-to-left');
  });

  test('the display keeps its number at the right, on one line and on several', async () => {
    const areaRight = await textAreaRight(page);
    expect(areaRight).toBeGreaterThan(WIDTH - 30);
    await page.keyboard.type('12');
    await waitForDisplay(page, '12');
    expect(await direction(page, DISPLAY_TEST_ID)).toBe('ltr');
    const [oneLineEnd = 0] = await displayLineEnds(page);
    expect(Math.abs(oneLineEnd - areaRight)).toBeLessThanOrEqual(1);

    await page.keyboard.type('c99999999*99999999*99999999=');
    await waitForDisplay(page, '999,999,970,000,000,204,800,000');
    const ends = await displayLineEnds(page);
    expect(ends.length).toBeGreaterThan(1);
    for (const end of ends) expect(Math.abs(end - areaRight)).toBeLessThanOrEqual(1);
    await page.keyboard.press('c');
  });

  test('its menu and the history sheet are not mirrored; the question over the sheet follows the page', async () => {
    await page.keyboard.type('1+2=');
    await waitForDisplay(page, '3');
    const display = await boxOf(page, DISPLAY_TEST_ID);
    await page.mouse.click(display.x + display.width / 2, display.y + display.height / 2, {
      button: 'right',
    });
    const [memoryClear, memoryStore] = await Promise.all(
      [MEMORY_ITEM_TEST_IDS.clear, MEMORY_ITEM_TEST_IDS.store].map((id) => boxOf(page, id)),
    );
    expect(right(memoryClear!)).toBeLessThanOrEqual(memoryStore!.x);
    expect(await direction(page, MEMORY_ITEM_TEST_IDS.clear)).toBe('ltr');
    await page.keyboard.press('Escape');

    await page.keyboard.press('h');
    await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
    const title = await page
      .getByTestId(HISTORY_SHEET_TEST_ID)
      .getByRole('heading', { name: 'History' })
      .boundingBox();
    const [clearButton, closeButton] = await Promise.all(
      [HISTORY_CLEAR_TEST_ID, HISTORY_CLOSE_TEST_ID].map((id) => boxOf(page, id)),
    );
    // The newest entry, 1 + 2 = 3.
    const newest = page.getByTestId(HISTORY_ENTRY_TEST_ID).first();
    const row = await newest.boundingBox();
    expect(right(title!)).toBeLessThan(clearButton!.x);
    expect(right(clearButton!)).toBeLessThanOrEqual(closeButton!.x);
    // The entry's text ends at the right of its row, as the display's number does.
    const rowTextRight = await newest.getByText('1 + 2 = 3').evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
    expect(rowTextRight).toBeGreaterThan(right(row!) - 20);
    await saveScreenshot(page, 'history-right-to-left');

    await page.getByTestId(HISTORY_CLEAR_TEST_ID).click();
    await page.getByTestId(HISTORY_CLEAR_DIALOG_TEST_ID).waitFor();
    expect(await direction(page, HISTORY_CLEAR_DIALOG_TEST_ID)).toBe('rtl');
  });
});
