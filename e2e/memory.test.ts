// The memory commands through the display's menu, the "M" marker (which leaves the display's text
// where it was), and the register kept across a reload.
import type { Page } from 'playwright-core';

import {
  BANNER_STRIP_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  MEMORY_MARKER_TEST_ID,
} from '../src/test_ids';
import {
  boxOf,
  clickKeys,
  displayLayout,
  displayText,
  keysOf,
  openCalculator,
  waitForDisplay,
} from './calculator_page';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';

const MEMORY_KEY = 'zelt.memory.v1';
/**
 * Maps the names used in the sequences to the menu's items. The sign in "M−" is a real minus, not
 * a hyphen: with a hyphen the name would not be found here and would be taken for calculator keys.
 * The order counts too, as the lists of disabled items are compared in it.
 */
const ITEMS = {
  MC: MEMORY_ITEM_TEST_IDS.clear,
  MR: MEMORY_ITEM_TEST_IDS.recall,
  'M+': MEMORY_ITEM_TEST_IDS.add,
  'M−': MEMORY_ITEM_TEST_IDS.subtract,
  MS: MEMORY_ITEM_TEST_IDS.store,
} as const;
type Item = keyof typeof ITEMS;

const harness = harnessForFile();

/**
 * Right-clicks the display 40 pixels from its left edge, halfway down, and returns once the menu
 * is visible.
 */
async function openMenu(page: Page) {
  const display = await boxOf(page, DISPLAY_TARGET_TEST_ID);
  await page.mouse.click(display.x + 40, display.y + display.height / 2, { button: 'right' });
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
}

async function runItem(page: Page, item: Item) {
  await openMenu(page);
  await page.getByTestId(ITEMS[item]).click();
  // The menu must be gone before the next step, or it could take a click meant for a calculator
  // key.
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
}

/** "8×7 M+": keys and menu items, space-separated. */
async function run(page: Page, sequence: string) {
  // "5 M+ 3 M+ MR" becomes the key 5, the item M+, the key 3, the item M+ and the item MR. Key
  // parts may hold several keys, but no space.
  for (const part of sequence.split(' ')) {
    if (part in ITEMS) await runItem(page, part as Item);
    else await clickKeys(page, keysOf(part));
  }
}

/** What the register holds, read as a user does: MR after AC, or MR disabled and no marker. */
async function register(page: Page): Promise<string> {
  // This wipes the number on the display, so a test has to check what is shown before it asks for
  // the register.
  await clickKeys(page, ['clear', 'clear']);
  await waitForDisplay(page, '0');
  await openMenu(page);
  const recall = page.getByTestId(ITEMS.MR);
  // A disabled MR stands for an empty register, so '0' is returned without recalling anything, and
  // the menu has to be closed by hand.
  if ((await recall.getAttribute('aria-disabled')) === 'true') {
    await page.keyboard.press('Escape');
    await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
    expect(await page.getByTestId(MEMORY_MARKER_TEST_ID).count()).toBe(0);
    return '0';
  }
  await recall.click();
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
  expect(await page.getByTestId(MEMORY_MARKER_TEST_ID).isVisible()).toBe(true);
  return displayText(page);
}

describe('memory on a phone', () => {
  let page: Page;
  // A page of its own per case: its storage starts empty, so the register starts at 0.
  beforeEach(async () => {
    page = await harness.openPage({ viewport: { width: 392, height: 850 } });
    await openCalculator(page);
  });
  // Runs after a failed case as well, so its page is closed in any event.
  afterEach(async () => {
    expect(pageErrors(page)).toEqual([]);
    await closePage(page);
  });

  // The display and the register are checked apart. "10 M−" leaves 10 shown while the register
  // goes from 0 to -10. In "5 M+ 3 M+ MR" the 3 starts a new number after M+, and MR shows the sum
  // 8. "5 M+ 5 M−" comes back to 0, which register() reads from the disabled MR.
  test.each<[string, string, string]>([
    ['8×7 M+', '56', '56'],
    ['5 M+ 3 M+ MR', '8', '8'],
    ['10 M−', '10', '-10'],
    ['5 M+ 5 M−', '5', '0'],
  ])('%p through the menu shows [%s], and the register holds %s', async (keys, shown, held) => {
    await run(page, keys);
    await waitForDisplay(page, shown);
    expect(await register(page)).toBe(held);
  });

  test('MC and MR are disabled on an empty register, all five on ∞; disabled items say so', async () => {
    // Collects the names in the order of ITEMS, then leaves by Escape, so no item runs and the
    // register stays as it was.
    const disabledItems = async () => {
      await openMenu(page);
      const disabled = [];
      for (const [item, id] of Object.entries(ITEMS)) {
        if ((await page.getByTestId(id).getAttribute('aria-disabled')) === 'true') {
          disabled.push(item);
        }
      }
      await page.keyboard.press('Escape');
      await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
      return disabled;
    };
    await clickKeys(page, keysOf('7'));
    expect(await disabledItems()).toEqual(['MC', 'MR']);
    await run(page, 'MS');
    expect(await disabledItems()).toEqual([]);
    await clickKeys(page, keysOf('5÷0='));
    await waitForDisplay(page, '∞');
    // The register still holds the 7 stored above, so here it is the ∞ on the display that
    // disables even MC and MR.
    expect(await disabledItems()).toEqual(['MC', 'MR', 'M+', 'M−', 'MS']);
  });

  test('the marker shows while the register is not 0, and leaves the text where it was', async () => {
    // Gathered for all four texts and compared once at the end, so that a failure shows every
    // text's result together.
    const layouts = [];
    for (const [sequence, shown] of [
      ['7', '7'],
      ['1234567.891', '1,234,567.891'],
      ['99999999×99999999=', '9,999,999,800,000,000'],
      ['123456789012345', '123,456,789,012,345'],
    ] as const) {
      // Clears the previous number only; the register was already emptied by the MC that ends each
      // round, so the layout read next is one without a marker.
      await clickKeys(page, ['clear', 'clear']);
      await clickKeys(page, keysOf(sequence));
      await waitForDisplay(page, shown);
      const without = await displayLayout(page);
      expect(await page.getByTestId(MEMORY_MARKER_TEST_ID).count()).toBe(0);
      await run(page, 'MS');
      const marker = page.getByTestId(MEMORY_MARKER_TEST_ID);
      await marker.waitFor();
      expect(await marker.textContent()).toBe('M');
      const withMarker = await displayLayout(page);
      const markerBox = await boxOf(page, MEMORY_MARKER_TEST_ID);
      const display = await boxOf(page, DISPLAY_TARGET_TEST_ID);
      const banner = await boxOf(page, BANNER_STRIP_TEST_ID);
      layouts.push({
        shown,
        sameSize: withMarker.fontSize === without.fontSize,
        sameFrame: JSON.stringify(withMarker.box) === JSON.stringify(without.box),
        // At the display's left, below the banner, clear of the digits.
        atTopLeft:
          Math.abs(markerBox.x - display.x) < 1 &&
          markerBox.y >= banner.y + banner.height &&
          markerBox.y + markerBox.height < display.y + display.height / 2,
        clearOfText:
          markerBox.x + markerBox.width <= withMarker.box.x ||
          markerBox.y + markerBox.height <= withMarker.box.y,
        name: await page.getByTestId(DISPLAY_TARGET_TEST_ID).getAttribute('aria-label'),
      });
      if (shown === '7') await saveScreenshot(page, 'memory-marker');
      await run(page, 'MC');
      await marker.waitFor({ state: 'detached' });
      // Taking the marker away must restore the very same layout, and the display's name loses its
      // ", memory on".
      expect(await displayLayout(page)).toEqual(without);
      expect(await page.getByTestId(DISPLAY_TARGET_TEST_ID).getAttribute('aria-label')).toBe(shown);
    }
    // The expected list takes its texts from the results themselves; what is tested are the four
    // flags and the name.
    expect(layouts).toEqual(
      layouts.map(({ shown }) => ({
        shown,
        sameSize: true,
        sameFrame: true,
        atTopLeft: true,
        clearOfText: true,
        name: `${shown}, memory on`,
      })),
    );
  });

  test('MS, M+ and M− are announced with the register as the display shows it', async () => {
    await run(page, '1234 MS');
    const announcer = page.locator('#zelt-announcer');
    await expect(announcer.getAttribute('aria-live')).resolves.toBe('polite');
    await page.waitForFunction(
      () => document.getElementById('zelt-announcer')?.textContent === 'Memory 1,234',
    );
    // The same message again is emptied first, so it is heard again.
    await run(page, '0 M+');
    await page.waitForFunction(
      () => document.getElementById('zelt-announcer')?.textContent === 'Memory 1,234',
    );
    // 1,234 − 34 = 1,200: the message gives the register after the step, not the number on the
    // display.
    await run(page, '34 M−');
    await page.waitForFunction(
      () => document.getElementById('zelt-announcer')?.textContent === 'Memory 1,200',
    );
  });

  test('a reload keeps the register: the marker is back after Start, and MR shows it', async () => {
    await run(page, '4.25 MS');
    // Wait for the stored value before reloading, as the reload could otherwise come before the
    // write. The key is passed as an argument because the function runs in the page, where this
    // file's constants do not exist.
    await page.waitForFunction((key) => localStorage.getItem(key)?.includes('4.25'), MEMORY_KEY);
    await page.reload();
    await openCalculator(page);
    await page.getByTestId(MEMORY_MARKER_TEST_ID).waitFor();
    // The display starts again at 0 while the register is kept, so the name joins both.
    expect(await page.getByTestId(DISPLAY_TARGET_TEST_ID).getAttribute('aria-label')).toBe(
      '0, memory on',
    );
    await run(page, 'MR');
    await waitForDisplay(page, '4.25');
  });
});
