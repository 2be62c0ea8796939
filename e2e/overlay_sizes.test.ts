// The calculator's overlays on a phone and on a tablet: the display menu's and the history's text
// at the phone's sizes or the tablet's (one and a half times), and the "Keep history" switch in the
// keypad's orange and grey.
import type { Page } from 'playwright-core';

import {
  DISPLAY_MENU_COPY_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_KEEP_TEST_ID,
  HISTORY_SHEET_TEST_ID,
} from '../src/test_ids';
import { boxOf, clickKeys, keysOf, openCalculator, waitForDisplay } from './calculator_page';
import { closePage, pageErrors, harnessForFile } from './harness';

const harness = harnessForFile();

const fontSizeIn = (page: Page, testId: string, text: string) =>
  page
    .getByTestId(testId)
    .getByText(text, { exact: true })
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

/** The background colours drawn inside the element, itself included. */
const coloursIn = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((element) =>
      [element, ...element.querySelectorAll('*')]
        .map((node) => getComputedStyle(node).backgroundColor)
        .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
    );

test.each([
  ['phone', { width: 392, height: 850 }, 1, 1],
  ['tablet', { width: 800, height: 1280 }, 2, 1.5],
])('on a %s the menu and the history take their sizes', async (_name, viewport, ratio, scale) => {
  const page = await harness.openPage({ viewport, deviceScaleFactor: ratio });
  await openCalculator(page);
  await clickKeys(page, keysOf('2+3='));
  await waitForDisplay(page, '5');

  const box = await boxOf(page, DISPLAY_TEST_ID);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
  await expect(fontSizeIn(page, DISPLAY_MENU_TEST_ID, 'Copy')).resolves.toBe(16 * scale);
  const copy = await boxOf(page, DISPLAY_MENU_COPY_TEST_ID);
  expect(copy.height).toBeCloseTo(48 * scale, 0);
  expect((await boxOf(page, DISPLAY_MENU_TEST_ID)).width).toBeCloseTo(240 * scale, 0);
  await page.keyboard.press('Escape');

  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
  await expect(fontSizeIn(page, HISTORY_SHEET_TEST_ID, 'History')).resolves.toBe(22 * scale);
  await expect(fontSizeIn(page, HISTORY_SHEET_TEST_ID, 'Today')).resolves.toBe(14 * scale);
  await expect(fontSizeIn(page, HISTORY_ENTRY_TEST_ID, '2 + 3 = 5')).resolves.toBe(20 * scale);
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
});

test('the "Keep history" switch is orange under a white thumb when on, grey when off', async () => {
  const page = await harness.openPage();
  await openCalculator(page);
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
  const on = await coloursIn(page, HISTORY_KEEP_TEST_ID);
  expect(on).toContain('rgb(255, 171, 64)');
  expect(on).toContain('rgb(255, 255, 255)');
  // With no entries it turns off at once.
  await page.getByTestId(HISTORY_KEEP_TEST_ID).click();
  await expect(page.getByRole('switch', { name: 'Keep history' }).isChecked()).resolves.toBe(false);
  // The colours change over a short transition: wait for where it ends, the function keys' grey
  // thumb (drawn at their alpha) on the dark track.
  const OFF = ['rgb(73, 69, 79)', 'rgba(202, 202, 204, 0.94)'];
  await page
    .waitForFunction(
      ([id, expected]) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        const colours = [...(element?.querySelectorAll('*') ?? [])].map(
          (node) => getComputedStyle(node).backgroundColor,
        );
        return expected.every((colour) => colours.includes(colour));
      },
      [HISTORY_KEEP_TEST_ID, OFF] as const,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  const off = await coloursIn(page, HISTORY_KEEP_TEST_ID);
  expect(off).toEqual(expect.arrayContaining(OFF));
  expect(off).not.toContain('rgb(255, 171, 64)');
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
});
