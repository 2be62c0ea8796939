// The display's menu and a history entry's menu, opened by a long press of a finger through the
// browser's own touch input (CDP Input.dispatchTouchEvent): they stay open when the finger lifts,
// and a tap outside closes them.
import type { CDPSession, Page } from 'playwright-core';

import {
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TEST_ID,
  HISTORY_ENTRY_MENU_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
} from '../src/test_ids';
import {
  boxOf,
  clickKeys,
  displayText,
  keysOf,
  openCalculator,
  waitForDisplay,
} from './calculator_page';
import { pageErrors, harnessForFile } from './harness';
import { settle } from './waits';

// On the page's clock: longer than a long press's half a second.
const LONG_PRESS_MS = 800;

const harness = harnessForFile();
let page: Page;
let cdp: CDPSession;
beforeAll(async () => {
  page = await harness.openPage({ clock: true });
  cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
});
beforeEach(async () => {
  await openCalculator(page);
});
afterEach(() => {
  expect(pageErrors(page)).toEqual([]);
});

type Point = { x: number; y: number };

const touch = (type: 'touchStart' | 'touchEnd', point: Point) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ id: 1, ...point }],
  });

/** A finger held on `point` until a long press is due, then lifted; the page gets time to act. */
async function longPress(point: Point, menuTestId: string) {
  await touch('touchStart', point);
  await page.clock.runFor(LONG_PRESS_MS);
  await page.getByTestId(menuTestId).waitFor();
  await touch('touchEnd', point);
  await settle(page);
}

/** A quick tap of a finger. */
async function tap(point: Point) {
  await touch('touchStart', point);
  await touch('touchEnd', point);
  await settle(page);
}

async function centreOf(testId: string, index = 0): Promise<Point> {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  if (box === null) throw new Error(`${testId} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const isOpen = async (testId: string) => (await page.getByTestId(testId).count()) === 1;

test("the display's menu stays open after the finger lifts; a tap outside closes it", async () => {
  await clickKeys(page, keysOf('42'));
  await waitForDisplay(page, '42');
  await longPress(await centreOf(DISPLAY_TEST_ID), DISPLAY_MENU_TEST_ID);
  expect(await isOpen(DISPLAY_MENU_TEST_ID)).toBe(true);
  // Nothing under the lifting finger was chosen either.
  expect(await displayText(page)).toBe('42');

  // Well away from the menu, which opens below the digits: the top left corner of the page.
  await tap({ x: 20, y: 20 });
  expect(await isOpen(DISPLAY_MENU_TEST_ID)).toBe(false);
  expect(await displayText(page)).toBe('42');
});

test("an entry's menu in the history stays open after the finger lifts; a tap outside closes it", async () => {
  await clickKeys(page, keysOf('2+3='));
  await waitForDisplay(page, '5');
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
  const row = await centreOf(HISTORY_ENTRY_TEST_ID);
  await longPress(row, HISTORY_ENTRY_MENU_TEST_ID);
  expect(await isOpen(HISTORY_ENTRY_MENU_TEST_ID)).toBe(true);
  // The lift reused nothing: the sheet is still up and the display as it was.
  expect(await isOpen(HISTORY_SHEET_TEST_ID)).toBe(true);

  const menu = await boxOf(page, HISTORY_ENTRY_MENU_TEST_ID);
  const sheet = await boxOf(page, HISTORY_SHEET_TEST_ID);
  // Below the menu, inside the sheet: the tap closes the menu and leaves the sheet open.
  await tap({
    x: sheet.x + 20,
    y: Math.min(menu.y + menu.height + 60, sheet.y + sheet.height - 20),
  });
  expect(await isOpen(HISTORY_ENTRY_MENU_TEST_ID)).toBe(false);
  expect(await isOpen(HISTORY_SHEET_TEST_ID)).toBe(true);
  expect(await displayText(page)).toBe('5');
});
