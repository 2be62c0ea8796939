// How browser tests walk through the app as a user would: past the launch ad, through Start and
// its interstitial, to the calculator page.
import type { Page } from 'playwright-core';

export const START_BUTTON = 'start-button';
export const FULL_SCREEN_AD = 'test-ad-fullscreen';
export const FULL_SCREEN_AD_CLOSE = 'test-ad-close';
export const LOADING_DIALOG = 'ads-loading-dialog';

/** Waits for the full-screen test ad and closes it. */
export async function closeFullScreenAd(page: Page, timeout = 5000): Promise<void> {
  await page.getByTestId(FULL_SCREEN_AD).waitFor({ timeout });
  await page.getByTestId(FULL_SCREEN_AD_CLOSE).click();
  await page.getByTestId(FULL_SCREEN_AD).waitFor({ state: 'detached' });
}

/** Waits until an element stops moving, e.g. at the end of a page transition. */
export async function waitForSettled(page: Page, testId: string): Promise<void> {
  const locator = page.getByTestId(testId);
  await locator.waitFor();
  let last = JSON.stringify(await locator.boundingBox());
  for (let attempt = 0; attempt < 50; attempt++) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await locator.boundingBox());
    if (now === last) return;
    last = now;
  }
  throw new Error(`${testId} kept moving`);
}

/**
 * Start on the start screen, then the interstitial if one shows, to a settled calculator page.
 * Pass `interstitial: false` when the page runs with ads=nofill.
 */
export async function startCalculator(page: Page, { interstitial = true } = {}): Promise<void> {
  await page.getByTestId(START_BUTTON).click();
  if (interstitial) await closeFullScreenAd(page);
  await waitForSettled(page, 'key-clear');
}
