// Dialogs and full-screen ads hold every input while they are up: nothing beneath them reacts to
// the keyboard, and the focus moves in, around and back out as a keyboard user expects.
import type { Page } from 'playwright-core';

import {
  ADS_LOADING_DIALOG_TEST_ID,
  DISPLAY_TARGET_TEST_ID,
  DISPLAY_TEST_ID,
  EXIT_DIALOG_TEST_ID,
  EXIT_NO_TEST_ID,
  EXIT_YES_TEST_ID,
  NO_CONNECTION_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_CLOSE_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import {
  appearances,
  closeFullScreenAd,
  passFullScreenAdGap,
  countAppearances,
  focusedTestId,
  START_FLOW_MS,
  tabTo,
  waitForFocus,
  waitForSettled,
} from './app_page';
import { clickKeys, displayText, waitForDisplay } from './calculator_page';
import { closePage, pageErrors, harnessForFile } from './harness';
import { settle } from './waits';

const harness = harnessForFile();

/** The start screen without ad fill: no full-screen ad comes between. */
async function launchWithoutAds(): Promise<Page> {
  const page = await harness.openPage({ query: { ads: 'nofill' }, clock: true });
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  await countAppearances(page, ADS_LOADING_DIALOG_TEST_ID);
  return page;
}

async function finish(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

/** Calculator pages in the stack, shown or not. */
function calculatorPages(page: Page): Promise<number> {
  return page.getByTestId(DISPLAY_TEST_ID).count();
}

/** One back from the calculator shows the start screen with no calculator left. */
async function expectOneCalculatorPage(page: Page) {
  await waitForSettled(page, keyTestId('clear'));
  expect(await calculatorPages(page)).toBe(1);
  await page.keyboard.press('Escape');
  await waitForSettled(page, START_BUTTON_TEST_ID);
  expect(await calculatorPages(page)).toBe(0);
}

describe('Start runs once, whatever is pressed while its loading dialog is up', () => {
  test('Enter and Space after a click on Start', async () => {
    const page = await launchWithoutAds();
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await page.getByTestId(ADS_LOADING_DIALOG_TEST_ID).waitFor();
    await page.keyboard.press('Enter');
    await page.keyboard.press(' ');
    await page.clock.runFor(START_FLOW_MS);
    expect(await appearances(page, ADS_LOADING_DIALOG_TEST_ID)).toEqual({ total: 1, most: 1 });
    await expectOneCalculatorPage(page);
    await finish(page);
  });

  test('Tab to Start and Enter three times', async () => {
    const page = await launchWithoutAds();
    await tabTo(page, START_BUTTON_TEST_ID);
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Enter');
      await page.clock.runFor(150);
    }
    await page.clock.runFor(START_FLOW_MS);
    expect(await appearances(page, ADS_LOADING_DIALOG_TEST_ID)).toEqual({ total: 1, most: 1 });
    await expectOneCalculatorPage(page);
    await finish(page);
  });
});

describe('nothing behind "Oops" reacts to the keyboard', () => {
  async function goOffline(page: Page) {
    await page.context().setOffline(true);
    await page.getByTestId(NO_CONNECTION_TEST_ID).waitFor({ timeout: 5500 });
  }

  async function pressEverything(page: Page) {
    for (const key of ['Enter', ' ', 'Tab', 'Enter', 'Tab', 'Tab', ' ', 'Shift+Tab', 'Enter']) {
      await page.keyboard.press(key);
    }
    await page.keyboard.type('7+1=');
  }

  test('on the start screen, with Start focused before it came', async () => {
    const page = await launchWithoutAds();
    await tabTo(page, START_BUTTON_TEST_ID);
    await goOffline(page);
    await pressEverything(page);
    await page.clock.runFor(START_FLOW_MS);
    expect(await appearances(page, ADS_LOADING_DIALOG_TEST_ID)).toEqual({ total: 0, most: 0 });
    expect(await calculatorPages(page)).toBe(0);
    expect(await focusedTestId(page)).toBe(NO_CONNECTION_TEST_ID);

    // Back online, the focus is where it was.
    await page.context().setOffline(false);
    await page.getByTestId(NO_CONNECTION_TEST_ID).waitFor({ state: 'detached', timeout: 5500 });
    await waitForFocus(page, START_BUTTON_TEST_ID);
    await finish(page);
  });

  test('on the calculator page, with a key focused before it came', async () => {
    const page = await launchWithoutAds();
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await waitForSettled(page, keyTestId('clear'));
    await clickKeys(page, ['7']);
    await waitForDisplay(page, '7');
    await goOffline(page);
    await pressEverything(page);
    await settle(page);
    expect(await displayText(page)).toBe('7');

    await page.context().setOffline(false);
    await page.getByTestId(NO_CONNECTION_TEST_ID).waitFor({ state: 'detached', timeout: 5500 });
    await waitForFocus(page, keyTestId('7'));
    expect(await displayText(page)).toBe('7');
    await finish(page);
  });
});

test('Escape then Enter on a focused Start cannot push a page under the exit dialog', async () => {
  const page = await launchWithoutAds();
  await tabTo(page, START_BUTTON_TEST_ID);
  await page.keyboard.press('Escape');
  await page.getByTestId(EXIT_DIALOG_TEST_ID).waitFor();
  await page.keyboard.press('Enter');
  await page.clock.runFor(START_FLOW_MS);
  expect(await appearances(page, ADS_LOADING_DIALOG_TEST_ID)).toEqual({ total: 0, most: 0 });
  expect(await calculatorPages(page)).toBe(0);
  // Enter answered the focused "No": the app stays, and the focus is back on Start.
  expect(await page.getByTestId(EXIT_DIALOG_TEST_ID).count()).toBe(0);
  expect(page.url()).not.toBe('about:blank');
  await waitForFocus(page, START_BUTTON_TEST_ID);
  await finish(page);
});

test('while the app-open ad is up, Tab and Enter stay in the ad', async () => {
  const page = await harness.openPage({ clock: true });
  await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
  await countAppearances(page, ADS_LOADING_DIALOG_TEST_ID);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.clock.runFor(START_FLOW_MS);
  expect(await appearances(page, ADS_LOADING_DIALOG_TEST_ID)).toEqual({ total: 0, most: 0 });
  expect(await calculatorPages(page)).toBe(0);
  // Tab went to the ad's own Close, which Enter pressed.
  expect(await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).count()).toBe(0);
  await finish(page);
});

describe('the focus inside each layer', () => {
  /** Where the focus is on arrival, then after each press of `keys`. */
  async function focusWalk(page: Page, keys: readonly string[]): Promise<(string | null)[]> {
    const walk = [await focusedTestId(page)];
    for (const key of keys) {
      await page.keyboard.press(key);
      walk.push(await focusedTestId(page));
    }
    return walk;
  }

  test('the app-open ad and the interstitial: the Close button, whatever Tab does', async () => {
    const page = await harness.openPage({ clock: true });
    await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
    expect(await focusWalk(page, ['Tab', 'Tab', 'Shift+Tab'])).toEqual(
      Array(4).fill(TEST_AD_CLOSE_TEST_ID),
    );
    await closeFullScreenAd(page);
    await passFullScreenAdGap(page);

    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
    await waitForFocus(page, TEST_AD_CLOSE_TEST_ID);
    expect(await focusWalk(page, ['Tab', 'Shift+Tab'])).toEqual(
      Array(3).fill(TEST_AD_CLOSE_TEST_ID),
    );
    await finish(page);
  });

  test('the loading dialog and "Oops" have no action: the dialog itself keeps the focus', async () => {
    const page = await launchWithoutAds();
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    await page.getByTestId(ADS_LOADING_DIALOG_TEST_ID).waitFor();
    expect(await focusWalk(page, ['Tab', 'Shift+Tab'])).toEqual(
      Array(3).fill(ADS_LOADING_DIALOG_TEST_ID),
    );
    await waitForSettled(page, keyTestId('clear'));
    await page.keyboard.press('Escape');
    await waitForSettled(page, START_BUTTON_TEST_ID);

    await page.context().setOffline(true);
    await page.getByTestId(NO_CONNECTION_TEST_ID).waitFor({ timeout: 5500 });
    expect(await focusWalk(page, ['Tab', 'Tab', 'Shift+Tab'])).toEqual(
      Array(4).fill(NO_CONNECTION_TEST_ID),
    );
    await page.context().setOffline(false);
    await finish(page);
  });

  test('the exit dialog: "No" first, Tab cycles through the two answers and never the barrier', async () => {
    const page = await launchWithoutAds();
    await page.keyboard.press('Escape');
    await page.getByTestId(EXIT_DIALOG_TEST_ID).waitFor();
    expect(await focusWalk(page, ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab'])).toEqual([
      EXIT_NO_TEST_ID,
      EXIT_YES_TEST_ID,
      EXIT_NO_TEST_ID,
      EXIT_YES_TEST_ID,
      EXIT_NO_TEST_ID,
      EXIT_YES_TEST_ID,
    ]);
    // A click on the barrier does not take the focus out of the dialog either.
    await page.mouse.click(10, 10);
    expect(await focusedTestId(page)).toMatch(/^exit-(yes|no)$/);
    await page.keyboard.press('Escape');
    await page.getByTestId(EXIT_DIALOG_TEST_ID).waitFor({ state: 'detached' });
    await finish(page);
  });
});

// The calculator page's first control is its display, a Tab stop with its menu.
const CALCULATOR_FIRST = DISPLAY_TARGET_TEST_ID;

test('the focus moves to the calculator page when it opens and back to Start when it closes', async () => {
  const page = await harness.openPage({ clock: true });
  await closeFullScreenAd(page);
  await passFullScreenAdGap(page);
  // Through the interstitial: the page opens once the ad is closed.
  await page.getByTestId(START_BUTTON_TEST_ID).click();
  await closeFullScreenAd(page);
  await waitForSettled(page, keyTestId('clear'));
  await waitForFocus(page, CALCULATOR_FIRST);

  await page.keyboard.press('Escape');
  await waitForSettled(page, START_BUTTON_TEST_ID);
  await waitForFocus(page, START_BUTTON_TEST_ID);

  // And with the keyboard alone: Enter on Start, Enter on the ad's Close.
  await passFullScreenAdGap(page);
  await page.keyboard.press('Enter');
  await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
  await waitForFocus(page, TEST_AD_CLOSE_TEST_ID);
  await page.keyboard.press('Enter');
  await waitForSettled(page, keyTestId('clear'));
  await waitForFocus(page, CALCULATOR_FIRST);
  await finish(page);
});
