// How browser tests reach and drive the calculator: through the start screen, as a user does.
import type { Page } from 'playwright-core';

import { DISPLAY_TEST_ID, keyTestId } from '../src/test_ids';
import { startCalculator } from './app_page';

/** Drawn after each grouping comma so lines break there; not part of what the display says. */
export const LINE_BREAK = '\u200B';

/**
 * Brings a fresh calculator page up on `page` and waits until its display is drawn. The app runs
 * without ad fill here, so no full-screen ad stands between the start screen and the calculator.
 */
export async function openCalculator(page: Page): Promise<void> {
  const url = new URL(page.url());
  url.searchParams.set('ads', 'nofill');
  await page.goto(url.toString());
  await startCalculator(page, { interstitial: false });
  await waitForDisplay(page, '0');
}

/** Waits until the display reads exactly `text` and is drawn at its fitted size. */
export async function waitForDisplay(page: Page, text: string): Promise<void> {
  await page
    .waitForFunction(
      ([id, expected, lineBreak]) => {
        const element = document.querySelector(`[data-testid="${id}"]`);
        return (
          element !== null &&
          element.textContent?.replaceAll(lineBreak, '') === expected &&
          getComputedStyle(element).opacity === '1'
        );
      },
      [DISPLAY_TEST_ID, text, LINE_BREAK] as const,
      { timeout: 5000 },
    )
    .catch(async (error: unknown) => {
      throw new Error(`Display reads "${await displayText(page)}", expected "${text}": ${error}`);
    });
}

/** The display's text as it reads, without its invisible break characters. */
export async function displayText(page: Page): Promise<string> {
  return ((await page.getByTestId(DISPLAY_TEST_ID).textContent()) ?? '').replaceAll(LINE_BREAK, '');
}

/** The display's text as drawn, line by line, and the top of the first line's glyph boxes. */
export async function displayLines(page: Page): Promise<{ lines: string[]; top: number }> {
  return page.getByTestId(DISPLAY_TEST_ID).evaluate((element) => {
    const lines: { top: number; text: string }[] = [];
    let top = Infinity;
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getBoundingClientRect();
        // A zero-width break character sits on its line but has no width of its own.
        const line = lines.find((candidate) => Math.abs(candidate.top - rect.top) < 1);
        if (rect.width > 0) top = Math.min(top, rect.top);
        if (line) line.text += text[i];
        else lines.push({ top: rect.top, text: text[i] as string });
      }
    }
    return { lines: lines.sort((a, b) => a.top - b.top).map((line) => line.text), top };
  });
}

/** Key names as in the test ids: digits, dot, divide, multiply, minus, plus, equals, … */
export async function clickKeys(page: Page, keys: readonly string[]): Promise<void> {
  for (const key of keys) await page.getByTestId(keyTestId(key)).click();
}

const KEY_OF_CHARACTER: Record<string, string> = {
  '.': 'dot',
  '÷': 'divide',
  '×': 'multiply',
  '-': 'minus',
  '+': 'plus',
  '=': 'equals',
  '±': 'sign',
  '%': 'percent',
  C: 'clear',
};

/** "12+3=" → the key names of that sequence; digits stand for themselves. */
export function keysOf(sequence: string): string[] {
  return Array.from(sequence.replace(/\s+/g, '')).map((character) => {
    const key = /\d/.test(character) ? character : KEY_OF_CHARACTER[character];
    if (key === undefined) throw new Error(`No key for "${character}"`);
    return key;
  });
}

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not visible`);
  return box;
}

/** The browser's safe-area insets, as CSS env() reports them to the page. */
export async function safeAreaInsets(
  page: Page,
): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const insets = {
      left: parseFloat(style.paddingLeft),
      top: parseFloat(style.paddingTop),
      right: parseFloat(style.paddingRight),
      bottom: parseFloat(style.paddingBottom),
    };
    probe.remove();
    return insets;
  });
}

/** How the display's text is drawn: lines it was laid out in, its box and size. */
export async function displayLayout(page: Page) {
  return page.getByTestId(DISPLAY_TEST_ID).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter((rect) => rect.width > 0)
        .map((rect) => Math.round(rect.top)),
    );
    const box = element.getBoundingClientRect();
    return {
      lines: tops.size,
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      scrollHeight: element.scrollHeight,
      layoutsOfLastFit: Number(
        document.getElementById('auto-fit-text-measurer')?.getAttribute('data-fit-layouts'),
      ),
    };
  });
}

/** The right edge of each line of the display's text, top line first. */
export async function displayLineEnds(page: Page): Promise<number[]> {
  return page.getByTestId(DISPLAY_TEST_ID).evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const ends = new Map<number, number>();
    for (const rect of Array.from(range.getClientRects())) {
      if (rect.width === 0) continue;
      const top = Math.round(rect.top);
      ends.set(top, Math.max(ends.get(top) ?? -Infinity, rect.right));
    }
    return [...ends.entries()].sort(([a], [b]) => a - b).map(([, right]) => right);
  });
}
