// Memory and history kept in the page's localStorage: kept across a reload, unreadable data
// ignored, and a storage that refuses every call leaves the calculator working.
import type { Page } from 'playwright-core';

import { clickKeys, keysOf, openCalculator, waitForDisplay } from './calculator_page';
import { closePage, consoleLines, pageErrors, harnessForFile } from './harness';

const HISTORY_KEY = 'zelt.history.v1';

const harness = harnessForFile();

/** The saved history as "a op b = result" lines, once it holds `count` entries. */
async function savedHistory(page: Page, count: number): Promise<string[]> {
  const handle = await page.waitForFunction(
    ([key, expected]) => {
      let entries: Record<string, string>[];
      try {
        entries = JSON.parse(localStorage.getItem(key) ?? '[]') as Record<string, string>[];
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
    const failures = consoleLines(page).filter((line) => line.includes('kept for this run only'));
    expect(failures).toHaveLength(1);
  } finally {
    await closePage(page);
  }
});
