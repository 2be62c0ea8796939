// A browser window may have any shape: a wide one gets the app in a portrait column in its middle,
// laid out there as on a phone's screen; a phone's or a portrait tablet's keeps the whole window.
import type { Page } from 'playwright-core';

import { APP_COLUMN_TEST_ID, keyTestId } from '../src/test_ids';
import { boxOf, displayLayout, openCalculator, type Box } from './calculator_page';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';
import { decodePng } from './png';

const GAP = 13.5;
const KEYS = ['clear', '8', 'divide', '5', 'plus', 'dot', 'equals'];
const PAGE_RGB = [0, 0, 0];
const DISPLAY_TOP_INSET = 15;
const DISPLAY_RIGHT_INSET = 20.25;

const harness = harnessForFile();

function expectClose(actual: number, expected: number, what: string, tolerance = 0.5) {
  if (Math.abs(actual - expected) > tolerance) {
    throw new Error(`${what}: measured ${actual}, expected ${expected}`);
  }
}

describe.each([
  // The column is 0.6 of the window's height wide, and the display has room for its preset.
  { name: 'laptop', viewport: { width: 1280, height: 800 }, column: 480, preset: true, label: 32 },
  // 235 wide: its display (123 high, under the 50 of the banner strip) is too low for 96.
  {
    name: 'phone on its side',
    viewport: { width: 850, height: 392 },
    column: 235.2,
    preset: false,
    label: 32,
  },
  // Nothing changes: the whole window is the phone's or the tablet's screen.
  { name: 'phone', viewport: { width: 392, height: 850 }, column: 392, preset: true, label: 32 },
  { name: 'tablet', viewport: { width: 800, height: 1280 }, column: 800, preset: true, label: 64 },
])('a $name window, $viewport.width × $viewport.height', (window) => {
  const { width: W, height: H } = window.viewport;
  const phone = window.label === 32;
  let page: Page;
  let column: Box;

  beforeAll(async () => {
    page = await harness.openPage({ viewport: window.viewport });
    await openCalculator(page);
    column = await boxOf(page, APP_COLUMN_TEST_ID);
    await saveScreenshot(page, `window-${W}x${H}`);
  });
  afterAll(async () => {
    await closePage(page);
  });

  test('the app stands in a centred column of its own width, the whole height', async () => {
    expectClose(column.width, window.column, 'column width');
    expectClose(column.x, (W - window.column) / 2, 'column left');
    expect(column.y).toBe(0);
    expect(column.height).toBe(H);
    // The keypad spans the column as it spans a phone's screen.
    expectClose((await boxOf(page, keyTestId('clear'))).x, column.x + GAP, 'first key left');
    const divide = await boxOf(page, keyTestId('divide'));
    expectClose(divide.x + divide.width, column.x + column.width - GAP, 'last key right');
    const zero = await boxOf(page, keyTestId('0'));
    expectClose(zero.y + zero.height, H - GAP, 'bottom of the last row');
    expect(pageErrors(page)).toEqual([]);
  });

  test('keys are round, their labels at the size class of the column', async () => {
    for (const key of KEYS) {
      const body = await boxOf(page, keyTestId(key));
      // A phone's keys are 4 % wider than high; pills on a wide window were twice as wide.
      expect(body.height / body.width).toBeGreaterThan(0.92);
      expect(body.height / body.width).toBeLessThanOrEqual(1);
    }
    const size = await page
      .getByTestId(keyTestId('5'))
      .getByText('5')
      .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
    expect(size).toBe(window.label);
  });

  test('the display starts at its preset size where the column leaves room for it', async () => {
    const layout = await displayLayout(page);
    const clear = await boxOf(page, keyTestId('clear'));
    const preset = phone ? 96 : 130;
    if (window.preset) {
      expect(layout.fontSize).toBe(preset);
    } else {
      expect(layout.fontSize).toBeLessThan(preset);
      expect(layout.fontSize).toBeGreaterThan(preset / 2);
    }
    // Inside the display, at its right inset within the column.
    expectClose(
      layout.box.x + layout.box.width,
      column.x + column.width - DISPLAY_RIGHT_INSET,
      'text right',
      1,
    );
    expect(layout.box.y).toBeGreaterThanOrEqual(DISPLAY_TOP_INSET);
    expect(layout.box.y + layout.box.height).toBeLessThanOrEqual(clear.y + 0.01);
  });

  // Only a narrowed column has page beside it.
  if (window.column < W) {
    test('beside the column the page shows the page colour', async () => {
      const image = decodePng(await page.screenshot());
      for (const x of [1, column.x / 2, column.x - 1, column.x + column.width + 1, W - 1]) {
        for (const y of [1, H / 2, H - 2]) {
          expect({ x, y, rgb: image.pixel(Math.round(x), Math.round(y)) }).toEqual({
            x,
            y,
            rgb: PAGE_RGB,
          });
        }
      }
    });
  }
});
