import type { Page } from 'playwright-core';

import {
  ADS_LOADING_DIALOG_TEST_ID,
  CONSENT_FORM_TEST_ID,
  EXIT_DIALOG_TEST_ID,
  ICON_ROW_TEST_ID,
  NATIVE_AD_AREA_TEST_ID,
  PRIVACY_OPTIONS_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_BANNER_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import {
  closeFullScreenAd,
  passFullScreenAdGap,
  startCalculator,
  startWithoutAds,
  waitForSettled,
} from './app_page';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';
import { settle } from './waits';

const AD_VIEWS = [TEST_AD_FULLSCREEN_TEST_ID, TEST_AD_NATIVE_TEST_ID, TEST_AD_BANNER_TEST_ID];

const harness = harnessForFile();

/** From now on, remembers every test ad view that ever shows on the page, however briefly. */
async function watchAds(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs in the browser and cannot see this module's variables, so the ids go in as
  // an argument. The record lives on `window` and a page load discards it: start the watch after
  // any reload.
  await page.evaluate((ids) => {
    const seen: string[] = [];
    (window as unknown as { adsSeen: string[] }).adsSeen = seen;
    const look = () => {
      for (const id of ids) {
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    };
    // The observer reports only later changes, so this first look records views that are already
    // there.
    look();
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
  }, AD_VIEWS);
  // Each call fetches the record as it stands then, so a test can read it midway and go on.
  return () => page.evaluate(() => (window as unknown as { adsSeen: string[] }).adsSeen);
}

/**
 * Returns only once the form has left the DOM, so the next step cannot land on it.
 */
async function answerForm(page: Page, answer: 'accept' | 'reject') {
  await page.getByTestId(`consent-${answer}`).click();
  await page.getByTestId(CONSENT_FORM_TEST_ID).waitFor({ state: 'detached' });
}

/**
 * Must come last in a test, as it closes the page.
 */
async function expectNoPageErrors(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

test('required, accepted: the form stands alone first, then ads as today; privacy options can withdraw it', async () => {
  const page = await harness.openPage({ query: { consent: 'required' }, clock: true });
  const form = page.getByTestId(CONSENT_FORM_TEST_ID);
  await form.waitFor();
  await expect(page.getByRole('dialog', { name: 'Consent form' }).count()).resolves.toBe(1);
  // Longer than a test ad takes to load: nothing else comes while the form is up.
  await page.clock.runFor(800);
  // `count()` does not wait, so a zero holds only for this moment; the clock has to be moved on
  // first.
  await expect(page.getByTestId(START_BUTTON_TEST_ID).count()).resolves.toBe(0);
  await expect(page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).count()).resolves.toBe(0);
  await saveScreenshot(page, 'consent-form');

  await answerForm(page, 'accept');
  await closeFullScreenAd(page);
  await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();

  // The entry point sits under the icon row.
  const row = await page.getByTestId(ICON_ROW_TEST_ID).boundingBox();
  const action = await page.getByTestId(PRIVACY_OPTIONS_TEST_ID).boundingBox();
  // y grows downwards: a row at y 100 and 50 high needs the action at 150 or lower.
  expect(action!.y).toBeGreaterThanOrEqual(row!.y + row!.height);
  await expect(page.getByTestId(PRIVACY_OPTIONS_TEST_ID).textContent()).resolves.toBe(
    'Privacy options',
  );
  await saveScreenshot(page, 'start-screen-privacy-options');

  await page.getByTestId(PRIVACY_OPTIONS_TEST_ID).click();
  await form.waitFor();
  // Nothing beneath the form reacts: not a tap on Start, not the back key, not the calculator keys.
  const start = await page.getByTestId(START_BUTTON_TEST_ID).boundingBox();
  // A raw click at the button's coordinates, because a locator's click would wait for the form to
  // stop covering it.
  await page.mouse.click(start!.x + start!.width / 2, start!.y + start!.height / 2);
  await page.keyboard.press('Escape');
  await settle(page);
  await expect(page.getByTestId(ADS_LOADING_DIALOG_TEST_ID).count()).resolves.toBe(0);
  await expect(page.getByTestId(EXIT_DIALOG_TEST_ID).count()).resolves.toBe(0);
  await expect(form.count()).resolves.toBe(1);

  await answerForm(page, 'reject');
  const adsSeen = await watchAds(page);
  await startWithoutAds(page);
  // The native ad that was already on the start screen is the only one the watch saw.
  expect((await adsSeen()).filter((id) => id !== TEST_AD_NATIVE_TEST_ID)).toEqual([]);
  await expectNoPageErrors(page);
});

test('required, rejected: the ad-free run; Start still works; privacy options reopen the form', async () => {
  const page = await harness.openPage({ query: { consent: 'required' }, clock: true });
  await page.getByTestId(CONSENT_FORM_TEST_ID).waitFor();
  // Started before the answer, with no ad drawn yet, so the record must stay entirely empty here.
  const adsSeen = await watchAds(page);
  await answerForm(page, 'reject');

  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  // Longer than a test ad takes to load.
  await page.clock.runFor(800);
  await expect(page.getByTestId(NATIVE_AD_AREA_TEST_ID).textContent()).resolves.toBe(
    '*Ad is not loaded yet.*',
  );
  await startWithoutAds(page);
  await page.keyboard.press('Escape');
  await waitForSettled(page, START_BUTTON_TEST_ID);
  // Read before consent is given below, since the banner that follows would be recorded too.
  expect(await adsSeen()).toEqual([]);

  // Accepting now lets the next requests go: the next calculator page gets its banner.
  await page.getByTestId(PRIVACY_OPTIONS_TEST_ID).click();
  await page.getByTestId(CONSENT_FORM_TEST_ID).waitFor();
  await answerForm(page, 'accept');
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  await page.getByTestId(keyTestId('clear')).waitFor();
  await page.getByTestId(TEST_AD_BANNER_TEST_ID).waitFor();
  await expectNoPageErrors(page);
});

test('error: the failure is logged, no form, no ads, and the app works', async () => {
  const page = await harness.openPage({ query: { consent: 'error' }, clock: true });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // The first load ran before the console listener was attached; loading again lets it hear the
  // startup messages.
  await page.reload();
  const adsSeen = await watchAds(page);
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  // Longer than a test ad takes to load.
  await page.clock.runFor(800);
  expect(lines.some((line) => line.startsWith('Consent gathering failed'))).toBe(true);
  await expect(page.getByTestId(CONSENT_FORM_TEST_ID).count()).resolves.toBe(0);
  await expect(page.getByTestId(PRIVACY_OPTIONS_TEST_ID).count()).resolves.toBe(0);
  await startWithoutAds(page);
  expect(await adsSeen()).toEqual([]);
  await expectNoPageErrors(page);
});

test('an app-open ad that arrives while the privacy options form is up waits for it to close', async () => {
  const page = await harness.openPage({
    query: { consent: 'required', adDelay: '1500' },
    clock: true,
  });
  await page.getByTestId(CONSENT_FORM_TEST_ID).waitFor();
  await answerForm(page, 'accept');
  // The app-open ad is still loading when the form opens again.
  await page.getByTestId(PRIVACY_OPTIONS_TEST_ID).click();
  await page.getByTestId(CONSENT_FORM_TEST_ID).waitFor();
  // Past the ad's load, still within the launch window.
  await page.clock.runFor(1800);
  await expect(page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).count()).resolves.toBe(0);

  await answerForm(page, 'accept');
  await closeFullScreenAd(page, 1000);
  await passFullScreenAdGap(page);
  await startCalculator(page);
  await expectNoPageErrors(page);
});
