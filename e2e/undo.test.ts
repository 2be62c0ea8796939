// Undo in the browser: the display menu's Undo and Ctrl+Z take back one step at a time, the
// display, the history and the memory register each as they were before it; and the operator key
// that waits for its operand, drawn in reverse and heard as pressed.
import type { Page } from 'playwright-core';

import {
  DISPLAY_MENU_TEST_ID,
  DISPLAY_MENU_UNDO_TEST_ID,
  DISPLAY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  MEMORY_MARKER_TEST_ID,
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
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';

const harness = harnessForFile();
let page: Page;
beforeAll(async () => {
  page = await harness.openPage({ permissions: ['clipboard-read', 'clipboard-write'] });
});
afterAll(async () => {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
});
/**
 * A fresh run: an empty history and register, nothing to undo. The page writes what is pending as
 * it goes, so the storage is emptied once the old run has gone, before the run that reads it.
 */
async function freshRun() {
  await page.reload();
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await openCalculator(page);
}
beforeEach(freshRun);

async function openMenu() {
  const box = await boxOf(page, DISPLAY_TEST_ID);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { button: 'right' });
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor();
}

async function chooseInMenu(testId: string) {
  await openMenu();
  await page.getByTestId(testId).click();
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
}

async function historyRows(): Promise<string[]> {
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
  const rows = await page.getByTestId(HISTORY_ENTRY_TEST_ID).allTextContents();
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor({ state: 'detached' });
  return rows;
}

/** The register, read as MR shows it ("0" while the marker is off); MR changes the display. */
async function registerByRecall(): Promise<string> {
  if ((await page.getByTestId(MEMORY_MARKER_TEST_ID).count()) === 0) return '0';
  await chooseInMenu(MEMORY_ITEM_TEST_IDS.recall);
  return displayText(page);
}

type Input = string | { memory: keyof typeof MEMORY_ITEM_TEST_IDS } | { paste: string };

async function enter(input: Input) {
  if (typeof input === 'string') await clickKeys(page, keysOf(input));
  else if ('memory' in input) await chooseInMenu(MEMORY_ITEM_TEST_IDS[input.memory]);
  else {
    await page.evaluate((text) => navigator.clipboard.writeText(text), input.paste);
    await page.keyboard.press('Control+v');
  }
}

type Seen = { display: string; history: string[]; register: string; then: string };

/** What shows, and what "=" gives after MR: the pending operation, if any, as it was. */
async function seen(): Promise<Seen> {
  const display = await displayText(page);
  const history = await historyRows();
  const register = await registerByRecall();
  await enter('=');
  return { display, history, register, then: await displayText(page) };
}

describe('undo of one step, by the menu and by Ctrl+Z', () => {
  test.each<[string, Input[], Input, 'menu' | 'keyboard']>([
    ['a digit', ['2+3=', '1'], '4', 'menu'],
    ['an operator that carries one out', ['2+3=', '1+3'], '×', 'keyboard'],
    ['"="', ['2+3'], '=', 'menu'],
    ['AC', ['2+3=', '7+0'], 'C', 'keyboard'],
    ['a paste', ['9-'], { paste: '1,234.5' }, 'menu'],
    [
      'M+ that carries out "2 + 3"',
      ['4', { memory: 'store' }, '2+3'],
      { memory: 'add' },
      'keyboard',
    ],
  ])('%s', async (_name, start, step, how) => {
    for (const input of start) await enter(input);
    const shownBefore = await displayText(page);
    await enter(step);
    // Each step but AC (of the display "0") changes what the display reads.
    if (step !== 'C') {
      await page.waitForFunction(
        ([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== before,
        [DISPLAY_TEST_ID, shownBefore] as const,
        { timeout: 5000 },
      );
    }
    if (how === 'menu') await chooseInMenu(DISPLAY_MENU_UNDO_TEST_ID);
    else await page.keyboard.press('Control+z');
    await waitForDisplay(page, shownBefore);
    const undone = await seen();

    // The same start, without the step, on a fresh run.
    await freshRun();
    for (const input of start) await enter(input);
    expect(undone).toEqual(await seen());
  });

  test('Undo is disabled with nothing to take back; steps go back one at a time', async () => {
    await openMenu();
    await expect(
      page.getByTestId(DISPLAY_MENU_UNDO_TEST_ID).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
    await page.keyboard.press('Escape');
    await enter('12+3=');
    for (const shown of ['3', '12', '12', '1', '0']) {
      await page.keyboard.press('Control+z');
      await waitForDisplay(page, shown);
    }
    await expect(historyRows()).resolves.toEqual([]);
    await openMenu();
    await expect(
      page.getByTestId(DISPLAY_MENU_UNDO_TEST_ID).getAttribute('aria-disabled'),
    ).resolves.toBe('true');
  });
});

describe('the pending operator', () => {
  const look = (name: string) =>
    page.getByTestId(keyTestId(name)).evaluate((key) => {
      const label = key.querySelector('div[dir="auto"]') ?? key;
      return {
        face: getComputedStyle(key).backgroundColor,
        label: getComputedStyle(label).color,
        pressed: key.getAttribute('aria-pressed'),
      };
    });
  const ORANGE = 'rgb(255, 171, 64)';
  const WHITE = 'rgb(255, 255, 255)';
  const PLAIN = { face: ORANGE, label: WHITE, pressed: null };

  test('after "12 +" the + key is drawn in reverse and pressed for screen readers; "3" ends it', async () => {
    await enter('12+');
    await page.mouse.move(1, 1);
    await expect(look('plus')).resolves.toEqual({ face: WHITE, label: ORANGE, pressed: 'true' });
    for (const other of ['minus', 'multiply', 'divide', 'equals']) {
      await expect(look(other)).resolves.toEqual(PLAIN);
    }
    await saveScreenshot(page, 'pending-operator');
    await enter('3');
    // The look follows the display within the next frames.
    await waitForDisplay(page, '3');
    await page.evaluate(async () => {
      for (let frame = 0; frame < 2; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    await expect(look('plus')).resolves.toEqual(PLAIN);
  });
});
