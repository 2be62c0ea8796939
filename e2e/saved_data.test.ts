// Memory and history kept in the page's localStorage: kept across a reload and when the page is
// closed right after a change, unreadable data ignored, two tabs that agree, and a storage that
// refuses calls leaves the calculator working and says so while it lasts.
import type { BrowserContext, Page } from 'playwright-core';

import {
  DISPLAY_MENU_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  HISTORY_CLEAR_CONFIRM_TEST_ID,
  HISTORY_CLEAR_TEST_ID,
  HISTORY_EMPTY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_KEEP_OFF_CONFIRM_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  HISTORY_UNSAVED_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
  MEMORY_MARKER_TEST_ID,
} from '../src/test_ids';
import { boxOf, clickKeys, keysOf, openCalculator, waitForDisplay } from './calculator_page';
import { closePage, consoleLines, pageErrors, harnessForFile } from './harness';

const HISTORY_KEY = 'zelt.history.v1';
const MEMORY_KEY = 'zelt.memory.v1';
const KEPT_FOR_RUN = 'kept only until the app closes';

const harness = harnessForFile();

/** The saved history as "a op b = result" lines, once it holds `count` entries. */
async function savedHistory(page: Page, count: number): Promise<string[]> {
  const handle = await page.waitForFunction(
    ([key, expected]) => {
      let entries: Record<string, string>[];
      try {
        const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as {
          entries?: Record<string, string>[];
        };
        entries = saved.entries ?? [];
      } catch {
        return null;
      }
      if (entries.length !== expected) return null;
      return entries.map(({ a, operator, b, result }) => `${a} ${operator} ${b} = ${result}`);
    },
    [HISTORY_KEY, count] as const,
    { timeout: 5000 },
  );
  return (await handle.jsonValue()) as string[];
}

async function calculate(page: Page, sequence: string, shown: string) {
  await clickKeys(page, keysOf(sequence));
  await waitForDisplay(page, shown);
}

/** A memory command from the display's menu: "MS", "M+", "MR". */
async function memory(page: Page, item: 'store' | 'add' | 'recall') {
  const display = await boxOf(page, DISPLAY_TARGET_TEST_ID);
  await page.mouse.click(display.x + 40, display.y + display.height / 2, { button: 'right' });
  await page.getByTestId(MEMORY_ITEM_TEST_IDS[item]).click();
  await page.getByTestId(DISPLAY_MENU_TEST_ID).waitFor({ state: 'detached' });
}

const rows = (page: Page) => page.getByTestId(HISTORY_ENTRY_TEST_ID).allTextContents();
const keepSwitch = (page: Page) => page.getByRole('switch', { name: 'Keep history' });

async function openHistory(page: Page) {
  await page.keyboard.press('h');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor();
}

async function closeHistory(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByTestId(HISTORY_SHEET_TEST_ID).waitFor({ state: 'detached' });
}

/** Waits until the open sheet shows exactly these rows, newest first. */
async function waitForRows(page: Page, expected: string[]) {
  await page
    .waitForFunction(
      ([id, texts]) =>
        JSON.stringify(
          [...document.querySelectorAll(`[data-testid="${id}"]`)].map((row) => row.textContent),
        ) === JSON.stringify(texts),
      [HISTORY_ENTRY_TEST_ID, expected] as const,
      { timeout: 5000 },
    )
    .catch(async (error: unknown) => {
      throw new Error(
        `Rows ${JSON.stringify(await rows(page))}, expected ${JSON.stringify(expected)}: ${error}`,
      );
    });
}

/** A new page of the browser context (whose storage its pages share) on the calculator. */
async function calculatorIn(context: BrowserContext, errors: string[]): Promise<Page> {
  const other = await context.newPage();
  other.on('pageerror', (error) => errors.push(String(error)));
  await other.goto(harness.baseUrl);
  await openCalculator(other);
  return other;
}

/** Two pages of one browser context on the calculator, closed after `run`. */
async function inTwoTabs(run: (one: Page, two: Page) => Promise<void>) {
  const one = await harness.openPage();
  try {
    await openCalculator(one);
    const errors: string[] = [];
    await run(one, await calculatorIn(one.context(), errors));
    expect([...pageErrors(one), ...errors]).toEqual([]);
  } finally {
    await closePage(one);
  }
}

test('the history is saved, and what a reload loads is kept under the next entries', async () => {
  const page = await harness.openPage();
  try {
    await openCalculator(page);
    await calculate(page, '2+3×4=', '20');
    expect(await savedHistory(page, 2)).toEqual(['5 × 4 = 20', '2 + 3 = 5']);

    await page.reload();
    await openCalculator(page);
    await calculate(page, '1+1=', '2');
    expect(await savedHistory(page, 3)).toEqual(['1 + 1 = 2', '5 × 4 = 20', '2 + 3 = 5']);
    expect(pageErrors(page)).toEqual([]);
  } finally {
    await closePage(page);
  }
});

test('unreadable saved data is ignored and replaced by the next write', async () => {
  const page = await harness.openPage({
    initScript: () => {
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('zelt.history.v1', '[{"a":"2","operator":"+","b":');
      localStorage.setItem('zelt.memory.v1', '{"foreign":true}');
      localStorage.setItem('zelt.settings.v1', 'not json');
    },
  });
  try {
    await openCalculator(page);
    await calculate(page, '6÷4=', '1.5');
    expect(await savedHistory(page, 1)).toEqual(['6 ÷ 4 = 1.5']);
    expect(pageErrors(page)).toEqual([]);
  } finally {
    await closePage(page);
  }
});

test('a storage that refuses every call leaves the calculator working, with one log line', async () => {
  const page = await harness.openPage({
    initScript: () => {
      const refuse = () => {
        throw new DOMException('The storage is blocked', 'SecurityError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    },
  });
  try {
    await openCalculator(page);
    await calculate(page, '2+3×4=', '20');
    await calculate(page, '+1=', '21');
    expect(pageErrors(page)).toEqual([]);
    const failures = consoleLines(page).filter((line) => line.includes(KEPT_FOR_RUN));
    expect(failures).toHaveLength(1);
  } finally {
    await closePage(page);
  }
});

describe('closed right after a change, the change is kept', () => {
  // Nothing of these waits for the write's delay: the page is closed 50 ms after the change.
  const cases: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      '"="',
      async (page) => calculate(page, '2+3=', '5'),
      async (page) => {
        await openHistory(page);
        await expect(rows(page)).resolves.toEqual(['2 + 3 = 5']);
      },
    ],
    [
      'MS',
      async (page) => {
        await calculate(page, '42', '42');
        await memory(page, 'store');
      },
      async (page) => {
        await page.getByTestId(MEMORY_MARKER_TEST_ID).waitFor();
        await memory(page, 'recall');
        await waitForDisplay(page, '42');
      },
    ],
    [
      'Clear',
      async (page) => {
        await calculate(page, '2+3=', '5');
        await savedHistory(page, 1);
        await openHistory(page);
        await page.getByTestId(HISTORY_CLEAR_TEST_ID).click();
        await page.getByTestId(HISTORY_CLEAR_CONFIRM_TEST_ID).click();
        await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      },
      async (page) => {
        await openHistory(page);
        await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      },
    ],
    [
      '"Keep history" off',
      async (page) => {
        await calculate(page, '2+3=', '5');
        await savedHistory(page, 1);
        await openHistory(page);
        await keepSwitch(page).click();
        await page.getByTestId(HISTORY_KEEP_OFF_CONFIRM_TEST_ID).click();
        await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      },
      async (page) => {
        await openHistory(page);
        await page.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
        await expect(keepSwitch(page).isChecked()).resolves.toBe(false);
      },
    ],
  ];

  test.each(cases)('after %s', async (_name, change, check) => {
    const page = await harness.openPage();
    try {
      await openCalculator(page);
      await change(page);
      // The user closes the page 50 ms after the change, by the page's own clock.
      const changed = await page.evaluate(() => performance.now());
      await page.waitForFunction((at) => performance.now() >= at + 50, changed, { polling: 10 });
      expect(pageErrors(page)).toEqual([]);
      const errors: string[] = [];
      const context = page.context();
      await page.close();
      // Reopened in the same context, whose storage outlives the page.
      const again = await calculatorIn(context, errors);
      await check(again);
      expect(errors).toEqual([]);
    } finally {
      await closePage(page);
    }
  });
});

describe('two tabs', () => {
  test('alternating calculations, MS and M+: each tab holds the union and the other’s register', () =>
    inTwoTabs(async (one, two) => {
      await calculate(one, '1+1=', '2');
      await calculate(two, '2+2=', '4');
      await calculate(one, '3+3=', '6');
      await calculate(two, '4+4=', '8');
      const all = ['4 + 4 = 8', '3 + 3 = 6', '2 + 2 = 4', '1 + 1 = 2'];
      for (const page of [one, two]) {
        await openHistory(page);
        await waitForRows(page, all);
        await closeHistory(page);
      }
      await expect(savedHistory(one, 4)).resolves.toEqual(all);

      await calculate(one, 'C7', '7');
      await memory(one, 'store');
      await one.waitForFunction((key) => localStorage.getItem(key) === '7', MEMORY_KEY);
      // The other tab shows the register at once, and M+ adds to it.
      await two.getByTestId(MEMORY_MARKER_TEST_ID).waitFor();
      await calculate(two, 'C3', '3');
      await memory(two, 'add');
      await two.waitForFunction((key) => localStorage.getItem(key) === '10', MEMORY_KEY);
      await calculate(one, 'CC', '0');
      await memory(one, 'recall');
      await waitForDisplay(one, '10');
    }));

  test('Clear and the switch in one tab clear the other, and nothing cleared comes back', () =>
    inTwoTabs(async (one, two) => {
      await calculate(one, '1+1=', '2');
      await calculate(two, '2+2=', '4');
      await savedHistory(one, 2);

      await openHistory(one);
      await waitForRows(one, ['2 + 2 = 4', '1 + 1 = 2']);
      await one.getByTestId(HISTORY_CLEAR_TEST_ID).click();
      await one.getByTestId(HISTORY_CLEAR_CONFIRM_TEST_ID).click();
      await closeHistory(one);
      await openHistory(two);
      await two.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      await closeHistory(two);
      // The other tab's next calculation brings none of the cleared ones back.
      await calculate(two, '5+5=', '10');
      await expect(savedHistory(two, 1)).resolves.toEqual(['5 + 5 = 10']);
      await openHistory(one);
      await waitForRows(one, ['5 + 5 = 10']);

      // "Keep history" off in one tab: the other's switch is off and its list empty.
      await keepSwitch(one).click();
      await one.getByTestId(HISTORY_KEEP_OFF_CONFIRM_TEST_ID).click();
      await one.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      await closeHistory(one);
      await calculate(two, '6+6=', '12');
      await openHistory(two);
      await two.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      await expect(keepSwitch(two).isChecked()).resolves.toBe(false);

      // Reopened, the storage holds what both tabs show.
      await one.reload();
      await openCalculator(one);
      await openHistory(one);
      await one.getByTestId(HISTORY_EMPTY_TEST_ID).waitFor();
      await expect(keepSwitch(one).isChecked()).resolves.toBe(false);
    }));
});

test('while the storage cannot be written the sheet says so; a later write that works ends it', async () => {
  const page = await harness.openPage({
    initScript: () => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key.startsWith('zelt.') && sessionStorage.getItem('writes') !== 'work') {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    },
  });
  try {
    await openCalculator(page);
    await calculate(page, '2+3=', '5');
    await openHistory(page);
    await expect(
      page.getByTestId(HISTORY_UNSAVED_TEST_ID).textContent({ timeout: 5000 }),
    ).resolves.toBe('History is kept only until the app closes');
    await closeHistory(page);

    await page.evaluate(() => sessionStorage.setItem('writes', 'work'));
    await calculate(page, '+1=', '6');
    await expect(savedHistory(page, 2)).resolves.toEqual(['5 + 1 = 6', '2 + 3 = 5']);
    await openHistory(page);
    await expect(page.getByTestId(HISTORY_UNSAVED_TEST_ID).count()).resolves.toBe(0);
    const lines = consoleLines(page).filter((line) => line.includes('Saving memory and history'));
    expect(lines).toEqual([
      expect.stringContaining(KEPT_FOR_RUN),
      'Saving memory and history works again',
    ]);
    expect(pageErrors(page)).toEqual([]);
  } finally {
    await closePage(page);
  }
});
