// The display's own input: swipe and Backspace delete, the Copy / Paste menu (by pointer and by
// keyboard) and the page's copy and paste, the entry limits, where long numbers break, and the
// band under the banner.
import type { Page } from 'playwright-core';

import {
  BANNER_STRIP_TEST_ID,
  DISPLAY_MENU_COPY_TEST_ID,
  DISPLAY_MENU_PASTE_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_MENU_UNDO_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TEST_ID,
  DISPLAY_TOAST_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  START_BUTTON_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import { focusedTestId, tabTo, waitForFocus } from './app_page';
import {
  boxOf,
  clickKeys,
  displayLayout,
  displayLineEnds,
  displayLines,
  displayText,
  keysOf,
  LINE_BREAK,
  openCalculator,
  waitForDisplay,
} from './calculator_page';
import { contrast } from './colour';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';
import { decodePng } from './png';
import { nextFrames, settle } from './waits';

const CLIPBOARD = ['clipboard-read', 'clipboard-write'];
// On the page's clock: longer than a long press's half a second.
const LONG_PRESS_MS = 800;

const harness = harnessForFile();

async function calculatorPage(viewport = { width: 392, height: 850 }, deviceScaleFactor = 1) {
  const page = await harness.openPage({
    viewport,
    deviceScaleFactor,
    permissions: CLIPBOARD,
    clock: true,
  });
  await openCalculator(page);
  return page;
}

async function displayCentre(page: Page) {
  const box = await boxOf(page, DISPLAY_TEST_ID);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function swipeOnDisplay(page: Page, dx: number) {
  const { x, y } = await displayCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

async function longPressDisplay(page: Page) {
  const { x, y } = await displayCentre(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.clock.runFor(LONG_PRESS_MS);
  await page.mouse.up();
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
}

/** The box the display's text may take: the text's parent view spans it. */
function textAreaBox(page: Page) {
  return page.getByTestId(DISPLAY_TEST_ID).evaluate((element) => {
    // The text sits in a view as wide as it may grow, inside the area it is fitted to.
    const area = element.parentElement?.parentElement;
    if (!area) throw new Error('no text area');
    const box = area.getBoundingClientRect();
    return { right: box.right, width: box.width };
  });
}
const textAreaRight = async (page: Page) => (await textAreaBox(page)).right;
const textAreaWidth = async (page: Page) => (await textAreaBox(page)).width;

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const setClipboard = (page: Page, text: string) =>
  page.evaluate((value) => navigator.clipboard.writeText(value), text);

describe('the display on a phone', () => {
  let page: Page;
  beforeAll(async () => {
    page = await calculatorPage();
  });
  afterAll(async () => {
    expect(pageErrors(page)).toEqual([]);
    await closePage(page);
  });
  beforeEach(async () => {
    await page.reload();
    await openCalculator(page);
  });

  test('a swipe either way and Backspace delete the last digit, not a result', async () => {
    await clickKeys(page, keysOf('1234.5'));
    await waitForDisplay(page, '1,234.5');
    await swipeOnDisplay(page, -60);
    await waitForDisplay(page, '1,234.');
    await swipeOnDisplay(page, 60);
    await waitForDisplay(page, '1,234');
    await page.keyboard.press('Backspace');
    await waitForDisplay(page, '123');
    // A drag too short to be a swipe changes nothing.
    await swipeOnDisplay(page, 15);
    await page.keyboard.type('+7=');
    await waitForDisplay(page, '130');
    await swipeOnDisplay(page, -60);
    await page.keyboard.press('Backspace');
    expect(await displayText(page)).toBe('130');
  });

  test('a swipe from the left edge deletes too: a browser has no edge swipe to leave it to', async () => {
    await clickKeys(page, keysOf('123'));
    await waitForDisplay(page, '123');
    const box = await boxOf(page, DISPLAY_TARGET_TEST_ID);
    const y = box.y + box.height / 2;
    // Inside the display and within 50 px of the window's left edge.
    const x = box.x + 4;
    expect(x).toBeLessThan(50);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 80, y, { steps: 8 });
    await page.mouse.up();
    await waitForDisplay(page, '12');
  });

  test('long press → Copy puts the plain number on the clipboard and says so', async () => {
    await clickKeys(page, keysOf('1234567.25±'));
    await waitForDisplay(page, '-1,234,567.25');
    await longPressDisplay(page);
    await saveScreenshot(page, 'display-menu');
    await page.getByTestId(DISPLAY_MENU_COPY_TEST_ID).click();
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    expect(await page.getByTestId(DISPLAY_TOAST_TEST_ID).textContent()).toBe('Copied');
    await saveScreenshot(page, 'display-copied');
    expect(await clipboardText(page)).toBe('-1234567.25');
    await page.getByTestId(DISPLAY_TOAST_TEST_ID).waitFor({ state: 'detached' });
  });

  test('a right click → Paste of "1.234,56" shows 1,234.56; "abc" says there is nothing to paste', async () => {
    await setClipboard(page, '1.234,56');
    const { x, y } = await displayCentre(page);
    await page.mouse.click(x, y, { button: 'right' });
    await page.getByTestId(DISPLAY_MENU_PASTE_TEST_ID).click();
    await waitForDisplay(page, '1,234.56');

    await setClipboard(page, 'abc');
    await longPressDisplay(page);
    await page.getByTestId(DISPLAY_MENU_PASTE_TEST_ID).click();
    expect(await page.getByTestId(DISPLAY_TOAST_TEST_ID).textContent()).toBe('Nothing to paste');
    expect(await displayText(page)).toBe('1,234.56');
  });

  test('Ctrl+C and Ctrl+V copy and paste at once, without the menu', async () => {
    await page.keyboard.type('12345');
    await page.keyboard.press('Control+c');
    expect(await clipboardText(page)).toBe('12345');
    expect(await page.getByTestId(DISPLAY_TOAST_TEST_ID).textContent()).toBe('Copied');
    await setClipboard(page, ' 2,5 ');
    await page.keyboard.type('+');
    await page.keyboard.press('Control+v');
    await waitForDisplay(page, '2.5');
    await page.keyboard.type('=');
    await waitForDisplay(page, '12,347.5');
    expect(await page.getByTestId(DISPLAY_MENU_TEST_ID).count()).toBe(0);
  });

  test('the menu closes on a tap outside, which does nothing else, and on Escape', async () => {
    await clickKeys(page, keysOf('4'));
    await longPressDisplay(page);
    // Where the "7" key is: the tap only closes the menu.
    const seven = await boxOf(page, keyTestId('7'));
    await page.mouse.click(seven.x + seven.width / 2, seven.y + seven.height / 2);
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    expect(await displayText(page)).toBe('4');
    await waitForFocus(page, DISPLAY_TARGET_TEST_ID);

    // Keys typed while it is open do not reach the calculator.
    await longPressDisplay(page);
    await page.keyboard.type('9');
    await page.keyboard.press('Escape');
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    await settle(page);
    // Still on the calculator page: Escape closed the menu, not the page.
    expect(await page.getByTestId(DISPLAY_TEST_ID).isVisible()).toBe(true);
    expect(await page.getByTestId(START_BUTTON_TEST_ID).isVisible()).toBe(false);
    expect(await displayText(page)).toBe('4');
    await page.keyboard.press('Escape');
    await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  });

  test('the menu opens beside the digits, never over them, near the press and inside the window', async () => {
    const placements = [];
    for (const [sequence, shown] of [
      ['77', '77'],
      ['1234567.891', '1,234,567.891'],
      ['99999999×99999999=', '9,999,999,800,000,000'],
    ] as const) {
      await page.keyboard.press('Delete');
      await page.keyboard.press('Delete');
      await clickKeys(page, keysOf(sequence));
      await waitForDisplay(page, shown);
      const text = await boxOf(page, DISPLAY_TEST_ID);
      const display = await boxOf(page, DISPLAY_TARGET_TEST_ID);
      // On the digits, at the right end of the text and well above it.
      for (const press of [
        { x: text.x + text.width / 2, y: text.y + text.height / 2 },
        { x: text.x + text.width - 4, y: text.y + text.height - 4 },
        { x: display.x + 30, y: display.y + 60 },
      ]) {
        await page.mouse.click(press.x, press.y, { button: 'right' });
        const menu = await boxOf(page, DISPLAY_MENU_TEST_ID);
        placements.push({
          shown,
          overDigits: overlaps(menu, text),
          inWindow:
            menu.x >= 8 && menu.y >= 8 && menu.x + menu.width <= 384 && menu.y + menu.height <= 842,
          // Its left edge at the press, unless that would push it off the window's right side.
          atPressX: Math.abs(menu.x - Math.min(press.x, 392 - 8 - menu.width)) < 1,
        });
        if (shown === '77' && press.y > display.y + 60)
          await saveScreenshot(page, 'display-menu-beside');
        await page.keyboard.press('Escape');
        await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
      }
    }
    expect(placements).toEqual(
      placements.map(({ shown }) => ({ shown, overDigits: false, inWindow: true, atPressX: true })),
    );
  });

  test('keyboard only: Tab to the display, Shift+F10, arrows, Home/End, Tab, Enter, Escape', async () => {
    await page.keyboard.type('1234');
    await tabTo(page, DISPLAY_TARGET_TEST_ID);
    // It is one element with the number as its name, and it tells what it can do.
    const target = page.getByTestId(DISPLAY_TARGET_TEST_ID);
    expect(await target.getAttribute('aria-label')).toBe('1,234');
    const description = await target.evaluate(
      (element) =>
        document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(description).toMatch(/Shift\+F10/);

    await page.keyboard.press('Shift+F10');
    await page.getByRole('menu', { name: 'Number' }).waitFor();
    await waitForFocus(page, DISPLAY_MENU_COPY_TEST_ID);
    const visited = [];
    for (const key of [
      'ArrowDown',
      'ArrowDown',
      'ArrowUp',
      'Home',
      'End',
      'Tab',
      'Shift+Tab',
      'Tab',
    ]) {
      await page.keyboard.press(key);
      visited.push(await focusedTestId(page));
    }
    // Undo follows Paste, the memory row History; its disabled MC and MR keep their places.
    expect(visited).toEqual([
      DISPLAY_MENU_PASTE_TEST_ID,
      DISPLAY_MENU_UNDO_TEST_ID,
      DISPLAY_MENU_PASTE_TEST_ID,
      DISPLAY_MENU_COPY_TEST_ID,
      MEMORY_ITEM_TEST_IDS.store,
      DISPLAY_MENU_COPY_TEST_ID,
      MEMORY_ITEM_TEST_IDS.store,
      DISPLAY_MENU_COPY_TEST_ID,
    ]);
    // Keys of the calculator do nothing while it is open.
    await page.keyboard.type('5');
    await page.keyboard.press('Escape');
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    await waitForFocus(page, DISPLAY_TARGET_TEST_ID);
    expect(await displayText(page)).toBe('1,234');

    await page.keyboard.press('ContextMenu');
    await waitForFocus(page, DISPLAY_MENU_COPY_TEST_ID);
    await page.keyboard.press('Enter');
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    expect(await page.getByTestId(DISPLAY_TOAST_TEST_ID).textContent()).toBe('Copied');
    expect(await clipboardText(page)).toBe('1234');
    await waitForFocus(page, DISPLAY_TARGET_TEST_ID);

    await setClipboard(page, '56');
    await page.keyboard.press('Shift+F10');
    await waitForFocus(page, DISPLAY_MENU_COPY_TEST_ID);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await waitForDisplay(page, '56');
    await waitForFocus(page, DISPLAY_TARGET_TEST_ID);
    // Still on the calculator page: no key reached the page or the calculator meanwhile.
    expect(await page.getByTestId(START_BUTTON_TEST_ID).isVisible()).toBe(false);
  });

  test('the display is a menu button: Enter on it, reached with Tab, opens the menu', async () => {
    await page.keyboard.type('8');
    // The page may have put the focus there itself: leave and come back by Tab.
    await tabTo(page, DISPLAY_TARGET_TEST_ID);
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, DISPLAY_TARGET_TEST_ID);
    const target = page.getByTestId(DISPLAY_TARGET_TEST_ID);
    expect(await target.getAttribute('role')).toBe('button');
    expect(await target.getAttribute('aria-haspopup')).toBe('menu');
    await page.keyboard.press('Enter');
    await waitForFocus(page, DISPLAY_MENU_COPY_TEST_ID);
    await page.keyboard.press('Escape');
    await waitForFocus(page, DISPLAY_TARGET_TEST_ID);
    // Enter was not "=" meanwhile, nor anything else.
    expect(await displayText(page)).toBe('8');
  });

  test('Space on the focused display opens its menu too', async () => {
    await page.keyboard.type('56');
    await tabTo(page, DISPLAY_TARGET_TEST_ID);
    await page.keyboard.press(' ');
    await page.getByRole('menu', { name: 'Number' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    expect(await displayText(page)).toBe('56');
  });

  test('the focused item has a ring of at least 3:1 against the menu; the other has none', async () => {
    await page.keyboard.type('8');
    await tabTo(page, DISPLAY_TARGET_TEST_ID);
    await page.keyboard.press('Shift+F10');
    await waitForFocus(page, DISPLAY_MENU_COPY_TEST_ID);
    await nextFrames(page);
    await saveScreenshot(page, 'display-menu-focus');
    const shot = decodePng(await page.screenshot());
    const [copy, paste] = [
      await boxOf(page, DISPLAY_MENU_COPY_TEST_ID),
      await boxOf(page, DISPLAY_MENU_PASTE_TEST_ID),
    ];
    const middle = (box: Box) => box.y + box.height / 2;
    // The menu's own colour, inside the item's padding, left of its label.
    const menuColour = shot.pixel(copy.x + 9, middle(copy));
    expect(contrast(shot.pixel(copy.x + 1, middle(copy)), menuColour)).toBeGreaterThanOrEqual(3);
    expect(contrast(shot.pixel(paste.x + 1, middle(paste)), menuColour)).toBeLessThan(1.1);
  });

  test('an entry stops at 15 significant digits and shows what was typed', async () => {
    await page.keyboard.type('12345678901234567890');
    await waitForDisplay(page, '123,456,789,012,345');
    await page.keyboard.press('Escape');
    await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
    await openCalculator(page);
    await clickKeys(page, keysOf('123456789012.3'));
    await waitForDisplay(page, '123,456,789,012.3');
  });

  test.each([
    ['1234.56', '1,234.56'],
    ['12345.6', '12,345.6'],
    ['1234567', '1,234,567'],
  ])('%s reads "%s" on one line, shrunk only as far as it must be', async (typed, shown) => {
    await clickKeys(page, keysOf(typed));
    await waitForDisplay(page, shown);
    const layout = await displayLayout(page);
    expect(layout.lines).toBe(1);
    // Two thirds of the phone's preset of 96 is the least a number shrinks to on one line.
    expect(layout.fontSize).toBeGreaterThanOrEqual(64);
    expect(layout.fontSize).toBeLessThan(96);
    // No smaller than it must be: one size more would make the line about as wide as the text
    // area (a size's share of it, with as much again for kerning and hinting).
    const { width } = await boxOf(page, DISPLAY_TEST_ID);
    expect(width).toBeGreaterThan((await textAreaWidth(page)) * (1 - 2 / layout.fontSize));
  });

  test('"1,000,000,000,000" at 96 breaks after commas: "1,000," / "000," / "000,000"', async () => {
    await clickKeys(page, keysOf('1000000000000'));
    await waitForDisplay(page, '1,000,000,000,000');
    const layout = await displayLayout(page);
    expect(layout.fontSize).toBe(96);
    const { lines } = await displayLines(page);
    expect(lines.map((line) => line.replaceAll(LINE_BREAK, ''))).toEqual([
      '1,000,',
      '000,',
      '000,000',
    ]);
    // Screen readers get the plain text: the break opportunities are elements, not characters.
    const region = page.getByRole('status', { name: 'Result' });
    expect(await region.evaluate((element) => element.textContent)).toBe('1,000,000,000,000');
  });

  test('every line of a wrapped number ends where a one-line number does', async () => {
    await clickKeys(page, keysOf('7'));
    await waitForDisplay(page, '7');
    const [oneLineEnd] = await displayLineEnds(page);
    const areaRight = await textAreaRight(page);
    expect(Math.abs((oneLineEnd ?? 0) - areaRight)).toBeLessThanOrEqual(1);
    for (const [sequence, shown] of [
      ['CC99999999×99999999=', '9,999,999,800,000,000'],
      ['CC99999999×99999999×99999999=', '999,999,970,000,000,204,800,000'],
    ] as const) {
      await clickKeys(page, keysOf(sequence));
      await waitForDisplay(page, shown);
      const ends = await displayLineEnds(page);
      expect(ends.length).toBeGreaterThan(1);
      for (const end of ends) expect(Math.abs(end - areaRight)).toBeLessThanOrEqual(1);
    }
    await saveScreenshot(page, 'display-wrapped-right-aligned');
  });

  test('long results break only after commas, and no line starts with "," or "."', async () => {
    for (const sequence of ['1234567.891', '99999999×99999999=', '123456.5÷7=']) {
      await page.keyboard.press('Delete');
      await page.keyboard.press('Delete');
      await clickKeys(page, keysOf(sequence));
      // A press commits once, at its fitted size: drawn by the next frames.
      await nextFrames(page);
      const { lines } = await displayLines(page);
      const plain = lines.map((line) => line.replaceAll(LINE_BREAK, ''));
      expect(plain.join('')).toBe(await displayText(page));
      for (const line of plain.slice(0, -1)) expect(line.endsWith(',')).toBe(true);
      for (const line of plain) expect(line).not.toMatch(/^[,.]/);
    }
  });
});

test('on a tablet no digit of a three-line result is drawn under the banner', async () => {
  const page = await calculatorPage({ width: 800, height: 1280 }, 2);
  try {
    await clickKeys(page, keysOf('999999999×999999999×999999999='));
    // The double nearest to the product, shown by the format's rule for its leading 19 digits.
    await waitForDisplay(page, '999,999,996,999,999,897,600,000,000');
    const banner = await boxOf(page, BANNER_STRIP_TEST_ID);
    const { lines, top } = await displayLines(page);
    expect(lines).toHaveLength(3);
    expect(top).toBeGreaterThanOrEqual(banner.y + banner.height);
    await saveScreenshot(page, 'display-tablet-below-banner');
  } finally {
    await closePage(page);
  }
});
