// A render error in the browser: the error page instead of a blank tab, reachable by keyboard, and
// "Try again" back to a working app. The error is made by refusing the text layout that the
// calculator's display measures while it renders.
import type { Page } from 'playwright-core';

import {
  APP_PAGES_TEST_ID,
  ERROR_PAGE_TEST_ID,
  ERROR_TRY_AGAIN_TEST_ID,
  START_BUTTON_TEST_ID,
} from '../src/test_ids';
import { startCalculator, waitForFocus } from './app_page';
import { clickKeys, keysOf, waitForDisplay } from './calculator_page';
import { closePage, consoleLines, pageErrors, saveScreenshot, harnessForFile } from './harness';

const harness = harnessForFile();

// Until the test lifts it, every text range the page makes throws.
function refuseLayouts() {
  const state = window as unknown as { refuseLayouts: boolean };
  state.refuseLayouts = false;
  const createRange = Document.prototype.createRange;
  Document.prototype.createRange = function (this: Document) {
    if (state.refuseLayouts) throw new Error('layout refused by the test');
    return createRange.call(this);
  };
}

function setRefused(page: Page, refused: boolean): Promise<void> {
  return page.evaluate((value) => {
    (window as unknown as { refuseLayouts: boolean }).refuseLayouts = value;
  }, refused);
}

test('a render error shows the error page; Try again by keyboard mounts the app afresh', async () => {
  const page = await harness.openPage({ query: { ads: 'nofill' }, initScript: refuseLayouts });
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  await setRefused(page, true);
  await page.getByTestId(START_BUTTON_TEST_ID).click();

  await page.getByTestId(ERROR_PAGE_TEST_ID).waitFor();
  await expect(page.getByTestId(ERROR_PAGE_TEST_ID).textContent()).resolves.toContain(
    'Something went wrong',
  );
  await expect(page.getByTestId(APP_PAGES_TEST_ID).count()).resolves.toBe(0);
  // The button is a button to a screen reader, and has the focus.
  await expect(page.getByRole('button', { name: 'Try again' }).count()).resolves.toBe(1);
  await waitForFocus(page, ERROR_TRY_AGAIN_TEST_ID);
  await saveScreenshot(page, 'error-page');
  const logged = consoleLines(page).filter((line) => line.startsWith('Render error: '));
  expect(logged).toHaveLength(1);
  expect(logged[0]).toContain('layout refused by the test');

  await setRefused(page, false);
  await page.keyboard.press('Enter');
  await page.getByTestId(ERROR_PAGE_TEST_ID).waitFor({ state: 'detached' });
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  await startCalculator(page, { interstitial: false });
  await clickKeys(page, keysOf('12+3='));
  await waitForDisplay(page, '15');
  // Caught, so nothing was left to the page as uncaught.
  expect(pageErrors(page)).toEqual([]);
  expect(consoleLines(page).filter((line) => line.startsWith('Render error: '))).toHaveLength(1);
  await closePage(page);
});
