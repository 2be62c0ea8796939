// Fingers on the keys and on the display and history through the browser's own touch input (CDP
// Input.dispatchTouchEvent), and the in-page synthetic press of the benchmark.
import type { CDPSession, Page } from 'playwright-core';

import {
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TEST_ID,
  HISTORY_ENTRY_MENU_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  keyTestId,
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

async function centreOf(key: string): Promise<Point> {
  const box = await boxOf(page, keyTestId(key));
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// Each event names only the fingers that change in it; the others stay where they are.
type Move = 'touchStart' | 'touchMove' | 'touchEnd';
const fingerEvent = (type: Move) => (id: number, point: Point) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ id, ...point }] });
const down = fingerEvent('touchStart');
const move = fingerEvent('touchMove');
const up = fingerEvent('touchEnd');

/** What the display reads a moment after the input, once the page had time to act on it. */
async function settled(): Promise<string> {
  await settle(page);
  return displayText(page);
}

describe('fingers on different keys', () => {
  test('rolled taps give both digits in the order the fingers lift', async () => {
    const [one, two] = [await centreOf('1'), await centreOf('2')];
    await down(1, one);
    await down(2, two);
    await up(1, one);
    await up(2, two);
    await waitForDisplay(page, '12');

    // The second finger down may lift first.
    await down(1, one);
    await down(2, two);
    await up(2, two);
    await up(1, one);
    await waitForDisplay(page, '1,221');
    expect(await settled()).toBe('1,221');
  });

  test('two keys pressed and released together give both', async () => {
    const [four, five] = [await centreOf('4'), await centreOf('5')];
    const both = [
      { id: 1, ...four },
      { id: 2, ...five },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: both });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: both });
    expect(['45', '54']).toContain(await settled());
  });

  test('a finger that slides off cancels only its own key, onto another key too', async () => {
    const [one, two, four] = [await centreOf('1'), await centreOf('2'), await centreOf('4')];
    await down(1, one);
    await down(2, two);
    // Up onto key 4 above, and lifted there: neither 1 nor 4 is pressed.
    await move(1, { x: one.x, y: (one.y + four.y) / 2 });
    await move(1, four);
    await up(1, four);
    await up(2, two);
    await waitForDisplay(page, '2');
    // Off into the display, while another finger taps: that tap counts, the slid one does not.
    await down(1, one);
    await move(1, { x: one.x, y: 100 });
    await down(2, two);
    await up(2, two);
    await up(1, { x: one.x, y: 100 });
    expect(await settled()).toBe('22');
  });

  test('fast single taps count once each', async () => {
    const seven = await centreOf('7');
    let shown = '';
    for (let tap = 0; tap < 6; tap++) {
      await down(1, seven);
      await up(1, seven);
      shown += '7';
      await waitForDisplay(page, Number(shown).toLocaleString('en-US'));
    }
    expect(await settled()).toBe('777,777');
  });

  test('a key held for a while still counts when the finger lifts', async () => {
    const eight = await centreOf('8');
    await down(1, eight);
    // On the page's clock: longer than a tap's own default limit of half a second.
    await page.clock.runFor(800);
    await up(1, eight);
    await waitForDisplay(page, '8');
  });
});

test("the benchmark's in-page press (down, a frame, up and click) counts once", async () => {
  const press = (key: string) =>
    page.evaluate(async (id) => {
      const key = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      const r = key.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      let target = document.elementFromPoint(x, y);
      if (!target || !key.contains(target)) target = key;
      const m = { bubbles: true, cancelable: true, composed: true, view: window, clientX: x, clientY: y, screenX: x, screenY: y, button: 0, detail: 1 };
      const p = { ...m, pointerId: 1, pointerType: 'mouse', isPrimary: true, width: 1, height: 1 };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...p, buttons: 1, pressure: 0.5 }));
      target.dispatchEvent(new MouseEvent('mousedown', { ...m, buttons: 1 }));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      target.dispatchEvent(new PointerEvent('pointerup', { ...p, buttons: 0, pressure: 0 }));
      target.dispatchEvent(new MouseEvent('mouseup', { ...m, buttons: 0 }));
      target.dispatchEvent(new MouseEvent('click', { ...m, buttons: 0 }));
    }, keyTestId(key)); // prettier-ignore
  await press('3');
  expect(await settled()).toBe('3');
  await press('plus');
  await press('4');
  await press('equals');
  expect(await settled()).toBe('7');
});

// A long press opens a menu under the finger; the browser's click after the lift must not land on
// the menu's backdrop, which has just appeared there.
describe('menus opened by a finger', () => {
  // On the page's clock: longer than a long press's half a second.
  const LONG_PRESS_MS = 800;

  /** A finger held on `point` until the menu is up, then lifted; the page gets time to act. */
  async function longPress(point: Point, menuTestId: string) {
    await down(1, point);
    await page.clock.runFor(LONG_PRESS_MS);
    await page.getByTestId(menuTestId).waitFor();
    await up(1, point);
    await settle(page);
  }

  async function tap(point: Point) {
    await down(1, point);
    await up(1, point);
    await settle(page);
  }

  /** The middle of the first element with `testId`: the newest entry, for the history's rows. */
  async function middleOf(testId: string): Promise<Point> {
    const box = await page.getByTestId(testId).first().boundingBox();
    if (box === null) throw new Error(`${testId} is not drawn`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  const isOpen = async (testId: string) => (await page.getByTestId(testId).count()) === 1;

  test("the display's menu stays open after the finger lifts; a tap outside closes it", async () => {
    await clickKeys(page, keysOf('42'));
    await waitForDisplay(page, '42');
    await longPress(await middleOf(DISPLAY_TEST_ID), DISPLAY_MENU_TEST_ID);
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
    await longPress(await middleOf(HISTORY_ENTRY_TEST_ID), HISTORY_ENTRY_MENU_TEST_ID);
    expect(await isOpen(HISTORY_ENTRY_MENU_TEST_ID)).toBe(true);
    // The lift reused nothing: the sheet is still up.
    expect(await isOpen(HISTORY_SHEET_TEST_ID)).toBe(true);

    const menu = await boxOf(page, HISTORY_ENTRY_MENU_TEST_ID);
    const sheet = await boxOf(page, HISTORY_SHEET_TEST_ID);
    // Below the menu, inside the sheet: the tap closes the menu and leaves the sheet open.
    const below = Math.min(menu.y + menu.height + 60, sheet.y + sheet.height - 20);
    await tap({ x: sheet.x + 20, y: below });
    expect(await isOpen(HISTORY_ENTRY_MENU_TEST_ID)).toBe(false);
    expect(await isOpen(HISTORY_SHEET_TEST_ID)).toBe(true);
    expect(await displayText(page)).toBe('5');
    await page.keyboard.press('Escape');
    await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor({ state: 'detached' });
  });
});
