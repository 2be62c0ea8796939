// How browser tests walk through the app as a user would: past the launch ad, through Start and
// its interstitial, to the calculator page.
import type { Page } from 'playwright-core';

import { FULL_SCREEN_AD_GAP_MS } from '../src/shell/ads/full_screen_pacing';
import {
  ADS_LOADING_DIALOG_TEST_ID,
  BANNER_STRIP_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_CLOSE_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import { hasClock } from './harness';
import { timeBetween, watchPresence } from './waits';

// On the page's clock: longer than the loading dialog's 1-second wait and the page's slide in.
export const START_FLOW_MS = 2000;

/** Waits for the full-screen test ad and closes it. */
export async function closeFullScreenAd(page: Page, timeout = 5000): Promise<void> {
  await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor({ timeout });
  await page.getByTestId(TEST_AD_CLOSE_TEST_ID).click();
  await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor({ state: 'detached' });
}

/**
 * On a page opened with a clock: past the least time between two full-screen ads, so that the
 * next Start shows its interstitial rather than going on without it.
 */
export async function passFullScreenAdGap(page: Page): Promise<void> {
  await page.clock.runFor(FULL_SCREEN_AD_GAP_MS);
}

// Frames an element's box stays the same through to count as settled (a tenth of a second at 60 Hz).
const SETTLED_FRAMES = 6;
const MOST_SETTLE_FRAMES = 300;

/** Waits until an element stops moving, e.g. at the end of a page transition. */
export async function waitForSettled(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  const settled = await page.evaluate(
    async ({ id, frames, most }) => {
      let last = '';
      let still = 0;
      for (let frame = 0; frame < most; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const element = document.querySelector(`[data-testid="${id}"]`);
        const box = element ? JSON.stringify(element.getBoundingClientRect()) : '';
        still = box !== '' && box === last ? still + 1 : 0;
        if (still >= frames) return true;
        last = box;
      }
      return false;
    },
    { id: testId, frames: SETTLED_FRAMES, most: MOST_SETTLE_FRAMES },
  );
  if (!settled) throw new Error(`${testId} kept moving`);
}

/**
 * Start on the start screen, then the interstitial if one shows, to a settled calculator page.
 * Pass `interstitial: false` when the page runs with ads=nofill. On a page opened with a clock,
 * the loading dialog's second passes at once.
 */
export async function startCalculator(page: Page, { interstitial = true } = {}): Promise<void> {
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  if (hasClock(page)) await page.clock.runFor(START_FLOW_MS);
  if (interstitial) await closeFullScreenAd(page);
  await waitForSettled(page, keyTestId('clear'));
}

/** The test id of the element that has the keyboard focus, or null (the page body, nothing). */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until the element with `testId` has the focus; fails after `most` presses. */
export async function tabTo(page: Page, testId: string, most = 30): Promise<void> {
  for (let press = 0; press < most; press++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testId} never took the focus from Tab`);
}

/**
 * From now on counts how many elements with `testId` appear, and the most that are in the page at
 * once, through a MutationObserver; read the counts with `appearances`.
 */
export async function countAppearances(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const selector = `[data-testid="${id}"]`;
    const seen = new Set<Element>();
    const counts = { total: 0, most: 0 };
    const look = () => {
      const present = document.querySelectorAll(selector);
      present.forEach((element) => {
        if (!seen.has(element)) {
          seen.add(element);
          counts.total++;
        }
      });
      counts.most = Math.max(counts.most, present.length);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
    const store = window as unknown as { appearances?: Record<string, typeof counts> };
    store.appearances = { ...store.appearances, [id]: counts };
  }, testId);
}

export function appearances(page: Page, testId: string): Promise<{ total: number; most: number }> {
  return page.evaluate((id) => {
    const store = window as unknown as {
      appearances?: Record<string, { total: number; most: number }>;
    };
    const counts = store.appearances?.[id];
    if (!counts) throw new Error(`${id} is not counted`);
    return { ...counts };
  }, testId);
}

/** Waits until the element with `testId` has the focus; moves of focus may take a frame or two. */
export async function waitForFocus(page: Page, testId: string, timeout = 3000): Promise<void> {
  await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
      timeout,
    })
    .catch(async () => {
      throw new Error(`${testId} does not have the focus: ${await focusedTestId(page)} has it`);
    });
}

/**
 * Start on a page whose ads never come (no fill, or no consent): the loading wait of more than
 * 0.8 s, then the calculator, whose banner still says it is loading after longer than a banner
 * takes to load. The page runs on Playwright's clock.
 */
export async function startWithoutAds(page: Page): Promise<void> {
  // From the loading dialog, which comes with the press, to the calculator.
  await watchPresence(page, [ADS_LOADING_DIALOG_TEST_ID, keyTestId('clear')]);
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  await page.clock.runFor(START_FLOW_MS);
  await page.getByTestId(keyTestId('clear')).waitFor();
  expect(await timeBetween(page, ADS_LOADING_DIALOG_TEST_ID, keyTestId('clear'))).toBeGreaterThan(
    800,
  );
  await waitForSettled(page, keyTestId('clear'));
  await expect(page.getByTestId(BANNER_STRIP_TEST_ID).textContent()).resolves.toBe('*Ad Loading*');
  await page.clock.runFor(600);
  await expect(page.getByTestId(BANNER_STRIP_TEST_ID).textContent()).resolves.toBe('*Ad Loading*');
}
