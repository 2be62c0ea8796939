// The launch: it opens within its time limit whatever the consent and the ads SDK's start do, and
// the app-open ad goes up only at launch, over the start screen, and never back to back with Start's.
import type { Page } from 'playwright-core';

import {
  ADS_LOADING_DIALOG_TEST_ID,
  NATIVE_AD_AREA_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_BANNER_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import {
  appearances,
  closeFullScreenAd,
  countAppearances,
  START_FLOW_MS,
  startWithoutAds,
  waitForSettled,
} from './app_page';
import { closePage, harnessForFile, pageErrors } from './harness';
import { presenceOf, settle, watchPresence } from './waits';

const AD_VIEWS = [TEST_AD_FULLSCREEN_TEST_ID, TEST_AD_NATIVE_TEST_ID, TEST_AD_BANNER_TEST_ID];
// The launch's time limit, and the build's default launch window of the app-open ad.
const LAUNCH_TIME_LIMIT_MS = 5000;
const APP_OPEN_WINDOW_MS = 4000;

const harness = harnessForFile();

async function expectNoPageErrors(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

/** Opens the page on its clock, watching from its first script on for Start and every ad view. */
async function openWatched(query: Record<string, string>): Promise<Page> {
  const page = await harness.openPage({ query, clock: true });
  await countAppearances(page, TEST_AD_FULLSCREEN_TEST_ID);
  await watchPresence(page, [START_BUTTON_TEST_ID, ...AD_VIEWS]);
  return page;
}

const fullScreenAdsShown = async (page: Page) =>
  (await appearances(page, TEST_AD_FULLSCREEN_TEST_ID)).total;

const shownAt = async (page: Page, testId: string) => (await presenceOf(page, testId)).shown;

describe.each([
  ['the consent request never answers', { consent: 'hang' }],
  ['the ads SDK start never answers', { adsStart: 'hang' }],
  ['neither answers', { consent: 'hang', adsStart: 'hang' }],
])('when %s', (_, query) => {
  test('the start screen shows at the time limit, and no full-screen ad at all', async () => {
    const page = await openWatched(query);
    // Held while the answers are awaited, as the launch screen is on a phone.
    await expect(page.getByTestId(START_BUTTON_TEST_ID).count()).resolves.toBe(0);
    const before = await page.evaluate(() => performance.now());
    await page.clock.runFor(LAUNCH_TIME_LIMIT_MS);
    await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
    // Page time, from before the launch began: the limit counts from launch.
    expect(await shownAt(page, START_BUTTON_TEST_ID)).toBeLessThanOrEqual(
      before + LAUNCH_TIME_LIMIT_MS,
    );

    await page.clock.runFor(START_FLOW_MS);
    expect(await fullScreenAdsShown(page)).toBe(0);
    await expectNoPageErrors(page);
  });
});

test('with the consent never known no ad is requested: every slot stays empty, Start still works', async () => {
  const page = await openWatched({ consent: 'hang' });
  await page.clock.runFor(LAUNCH_TIME_LIMIT_MS);
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  // Far longer than a test ad takes to load: a request made would have shown its ad by now.
  await page.clock.runFor(2000);
  await expect(page.getByTestId(NATIVE_AD_AREA_TEST_ID).textContent()).resolves.toBe(
    '*Ad is not loaded yet.*',
  );
  await startWithoutAds(page);
  for (const id of AD_VIEWS) expect(await shownAt(page, id)).toBeNull();
  await expectNoPageErrors(page);
});

describe('the app-open ad', () => {
  test('goes up at launch over the start screen, and the Start right after it shows no interstitial', async () => {
    const page = await openWatched({});
    await closeFullScreenAd(page);
    await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();
    // The interstitial has loaded meanwhile: only the pacing keeps it back.
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await page.getByTestId(ADS_LOADING_DIALOG_TEST_ID).waitFor();
    await page.clock.runFor(START_FLOW_MS);
    await waitForSettled(page, keyTestId('clear'));
    await settle(page);
    expect(await fullScreenAdsShown(page)).toBe(1);
    await expectNoPageErrors(page);
  });

  test('a load that ends after the launch window is not shown in this run', async () => {
    const page = await openWatched({ adDelay: String(APP_OPEN_WINDOW_MS + 500) });
    await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
    await page.clock.runFor(APP_OPEN_WINDOW_MS + 1000);
    // The native ad of the same delay has come, so the app-open ad's load has ended too.
    await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();
    await page.clock.runFor(2000);
    await settle(page);
    expect(await fullScreenAdsShown(page)).toBe(0);
    await expectNoPageErrors(page);
  });

  test('a load that ends while the calculator page is up does not cover it, nor the start screen later', async () => {
    // Loads end after Start's one-second wait: the calculator opens without an interstitial.
    const page = await openWatched({ adDelay: '2000' });
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await page.clock.runFor(START_FLOW_MS);
    await waitForSettled(page, keyTestId('clear'));
    // Past the app-open ad's load and the launch window, on the calculator page.
    await page.clock.runFor(APP_OPEN_WINDOW_MS);
    await page.getByTestId(TEST_AD_BANNER_TEST_ID).waitFor();
    await page.keyboard.type('12+3=');
    await expect(page.getByTestId(keyTestId('clear')).textContent()).resolves.toBe('C');

    await page.keyboard.press('Escape');
    await waitForSettled(page, START_BUTTON_TEST_ID);
    await page.clock.runFor(1000);
    await settle(page);
    expect(await fullScreenAdsShown(page)).toBe(0);
    await expectNoPageErrors(page);
  });
});
