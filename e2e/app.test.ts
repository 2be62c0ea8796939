import type { BrowserContext, Page } from 'playwright-core';

import {
  ADS_LOADING_DIALOG_TEST_ID,
  DISPLAY_TEST_ID,
  EXIT_DIALOG_TEST_ID,
  EXIT_NO_TEST_ID,
  EXIT_YES_TEST_ID,
  NATIVE_AD_AREA_TEST_ID,
  NO_CONNECTION_TEST_ID,
  PRIVACY_POLICY_TEST_ID,
  RATE_ICON_TEST_ID,
  SPONSOR_ICON_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_BANNER_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
  UPDATE_ERROR_TEST_ID,
  keyTestId,
} from '../src/test_ids';
import {
  closeFullScreenAd,
  passFullScreenAdGap,
  startCalculator,
  startWithoutAds,
  START_FLOW_MS,
  waitForSettled,
} from './app_page';
import { clickKeys, displayText, keysOf, waitForDisplay } from './calculator_page';
import { closePage, consoleLines, pageErrors, saveScreenshot, harnessForFile } from './harness';
import { decodePng } from './png';
import { presenceOf, settle, timeBetween, watchPresence } from './waits';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=app.zelt.calculator';
const SPONSOR_PAGE = 'https://sponsor.example.com/';
const PRIVACY_POLICY_PAGE = 'https://privacy.example.com/';

const harness = harnessForFile();

/** The app at launch: with ads filled, the app-open ad covers it until closed. */
async function launch(query: Record<string, string> = {}, { clock = false } = {}): Promise<Page> {
  const page = await harness.openPage({ query, clock });
  await page.getByTestId(START_BUTTON_TEST_ID).waitFor();
  if (query.ads !== 'nofill') await closeFullScreenAd(page);
  return page;
}

async function expectNoPageErrors(page: Page) {
  expect(pageErrors(page)).toEqual([]);
  await closePage(page);
}

describe('with test ads filling every slot', () => {
  test('launch ad, Start through the interstitial to a working calculator, back, and a fresh one', async () => {
    const page = await harness.openPage({ clock: true });
    await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
    await saveScreenshot(page, 'app-open-ad');
    // The shown ad owns the back key, as a real ad's own screen does.
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(page.getByTestId(EXIT_DIALOG_TEST_ID).count()).resolves.toBe(0);
    await expect(page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).count()).resolves.toBe(1);
    await closeFullScreenAd(page);
    await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();
    await saveScreenshot(page, 'start-screen');
    // No interstitial comes right after the launch ad.
    await passFullScreenAdGap(page);
    // A browser has no orientation lock to ask for, so a load logs no refusal.
    expect(consoleLines(page).filter((line) => line.includes('Orientation lock'))).toEqual([]);

    await watchPresence(page, [ADS_LOADING_DIALOG_TEST_ID, TEST_AD_FULLSCREEN_TEST_ID]);
    await page.getByTestId(START_BUTTON_TEST_ID).click();
    const loading = page.getByTestId(ADS_LOADING_DIALOG_TEST_ID);
    await loading.waitFor();
    await expect(loading.textContent()).resolves.toContain('Loading Ads...');
    await saveScreenshot(page, 'loading-ads');
    await page.clock.runFor(START_FLOW_MS);
    await page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).waitFor();
    const waited = await timeBetween(page, ADS_LOADING_DIALOG_TEST_ID, TEST_AD_FULLSCREEN_TEST_ID);
    expect(waited).toBeGreaterThan(800);
    expect(waited).toBeLessThan(2500);
    await expect(loading.count()).resolves.toBe(0);
    await closeFullScreenAd(page);

    await waitForSettled(page, keyTestId('clear'));
    await page.getByTestId(TEST_AD_BANNER_TEST_ID).waitFor();
    await saveScreenshot(page, 'calculator-screen');
    await clickKeys(page, keysOf('12+34='));
    await waitForDisplay(page, '46');
    await expect(page.getByTestId(keyTestId('clear')).textContent()).resolves.toBe('C');

    await page.keyboard.press('Escape');
    await waitForSettled(page, START_BUTTON_TEST_ID);
    await expect(page.getByTestId(DISPLAY_TEST_ID).count()).resolves.toBe(0);

    // The interstitial reloaded after the first was closed; the new page starts from nothing.
    await passFullScreenAdGap(page);
    await startCalculator(page);
    await waitForDisplay(page, '0');
    await expect(page.getByTestId(keyTestId('clear')).textContent()).resolves.toBe('AC');
    await expectNoPageErrors(page);
  });
});

test('without ad fill, the slots say so and Start still reaches the calculator', async () => {
  const page = await launch({ ads: 'nofill' }, { clock: true });
  await expect(page.getByTestId(NATIVE_AD_AREA_TEST_ID).textContent()).resolves.toBe(
    '*Ad is not loaded yet.*',
  );
  // Longer than a test ad takes to load.
  await page.clock.runFor(500);
  await expect(page.getByTestId(TEST_AD_FULLSCREEN_TEST_ID).count()).resolves.toBe(0);

  await startWithoutAds(page);
  await expectNoPageErrors(page);
});

describe('page addresses', () => {
  const pathOf = (page: Page) => new URL(page.url()).pathname;

  test('the browser Back button closes the calculator page, as Escape does', async () => {
    const page = await launch({ ads: 'nofill' });
    expect(pathOf(page)).toBe('/');
    await startCalculator(page, { interstitial: false });
    await page.waitForURL(/\/calculator\?ads=nofill$/);

    await page.goBack();
    await waitForSettled(page, START_BUTTON_TEST_ID);
    await expect(page.getByTestId(DISPLAY_TEST_ID).count()).resolves.toBe(0);
    expect(pathOf(page)).toBe('/');

    // Escape takes the address back with the page.
    await startCalculator(page, { interstitial: false });
    await page.waitForURL(/\/calculator/);
    await page.keyboard.press('Escape');
    await waitForSettled(page, START_BUTTON_TEST_ID);
    await page.waitForURL((url) => url.pathname === '/');
    await expectNoPageErrors(page);
  });

  test.each([
    ['a reload on the calculator page', true],
    ['a first load at the calculator address', false],
  ])('%s shows the start screen', async (_name, fromCalculator) => {
    let page: Page;
    if (fromCalculator) {
      page = await launch({ ads: 'nofill' });
      await startCalculator(page, { interstitial: false });
      await page.waitForURL(/\/calculator/);
      await page.reload();
    } else {
      page = await harness.openPage({ path: 'calculator', query: { ads: 'nofill' } });
    }
    await waitForSettled(page, START_BUTTON_TEST_ID);
    await expect(page.getByTestId(DISPLAY_TEST_ID).count()).resolves.toBe(0);
    expect(pathOf(page)).toBe('/');
    // The test ads' settings in the query stay for the visit.
    await expect(page.getByTestId(NATIVE_AD_AREA_TEST_ID).textContent()).resolves.toBe(
      '*Ad is not loaded yet.*',
    );
    await expectNoPageErrors(page);
  });
});

describe('offline', () => {
  async function expectBlockedWhileOffline(
    page: Page,
    context: BrowserContext,
    shot: string,
    whileBlocked: () => Promise<void> = async () => {},
  ) {
    await context.setOffline(true);
    const dialog = page.getByTestId(NO_CONNECTION_TEST_ID);
    await dialog.waitFor({ timeout: 5500 });
    await expect(dialog.textContent()).resolves.toContain('Oops');
    await expect(dialog.textContent()).resolves.toContain(
      'Please check your internet connection. try again!!',
    );
    await saveScreenshot(page, shot);

    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await settle(page);
    await expect(dialog.count()).resolves.toBe(1);
    await whileBlocked();

    await context.setOffline(false);
    await dialog.waitFor({ state: 'detached', timeout: 5500 });
  }

  test('blocks the start screen until the network is back', async () => {
    const page = await launch({ ads: 'nofill' });
    await expectBlockedWhileOffline(page, page.context(), 'no-connection');
    await expect(page.getByTestId(START_BUTTON_TEST_ID).isVisible()).resolves.toBe(true);
    await expectNoPageErrors(page);
  });

  test('blocks the calculator page and leaves it open when the network is back', async () => {
    const page = await launch({ ads: 'nofill' });
    await startCalculator(page, { interstitial: false });
    await clickKeys(page, keysOf('7'));
    await expectBlockedWhileOffline(page, page.context(), 'no-connection-calculator', async () => {
      // Typing reaches nothing under the dialog either, nor does the browser's Back button.
      await page.keyboard.type('9+');
      await expect(displayText(page)).resolves.toBe('7');
      await page.goBack();
      await page.waitForURL(/\/calculator/);
      await settle(page);
      await expect(page.getByTestId(DISPLAY_TEST_ID).count()).resolves.toBe(1);
    });
    await expect(displayText(page)).resolves.toBe('7');
    await page.keyboard.type('9');
    await waitForDisplay(page, '79');
    await expectNoPageErrors(page);
  });
});

test('back on the start screen asks before it exits; No and a tap outside keep the app', async () => {
  const page = await launch({ ads: 'nofill' });
  await page.keyboard.press('Escape');
  const dialog = page.getByTestId(EXIT_DIALOG_TEST_ID);
  await dialog.waitFor();
  await expect(dialog.textContent()).resolves.toContain('Are You Sure To Exit?');
  await saveScreenshot(page, 'exit-dialog');

  await page.mouse.click(10, 10);
  await settle(page);
  await expect(dialog.count()).resolves.toBe(1);

  await page.getByTestId(EXIT_NO_TEST_ID).click();
  await dialog.waitFor({ state: 'detached' });
  await expect(page.getByTestId(START_BUTTON_TEST_ID).isVisible()).resolves.toBe(true);

  // Back while the question is up only closes it.
  await page.keyboard.press('Escape');
  await dialog.waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await expect(page.getByTestId(START_BUTTON_TEST_ID).isVisible()).resolves.toBe(true);
  await expectNoPageErrors(page);
});

describe('"Yes" to the exit question', () => {
  async function answerYes(page: Page) {
    await page.keyboard.press('Escape');
    await page.getByTestId(EXIT_YES_TEST_ID).click();
  }

  test('in a tab the user opened, which no script may close, the start screen stays and works', async () => {
    const page = await launch({ ads: 'nofill' });
    const address = page.url();
    await answerYes(page);
    await page.getByTestId(EXIT_DIALOG_TEST_ID).waitFor({ state: 'detached' });
    await expect(page.getByTestId(START_BUTTON_TEST_ID).isVisible()).resolves.toBe(true);
    expect(page.url()).toBe(address);
    expect(consoleLines(page)).toContain('Exit: the browser keeps this tab open');
    await saveScreenshot(page, 'exit-refused');
    // Still the whole app: back asks again, and Start leads on.
    await page.keyboard.press('Escape');
    await page.getByTestId(EXIT_NO_TEST_ID).click();
    await startCalculator(page, { interstitial: false });
    await clickKeys(page, keysOf('7'));
    await waitForDisplay(page, '7');
    await expectNoPageErrors(page);
  });

  test('in a tab that a script opened, the tab closes', async () => {
    const opener = await harness.openPage({ query: { ads: 'nofill' } });
    const address = new URL(harness.baseUrl);
    address.searchParams.set('ads', 'nofill');
    const [tab] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate((url) => void window.open(url, '_blank'), address.toString()),
    ]);
    await tab.getByTestId(START_BUTTON_TEST_ID).waitFor();
    const closed = tab.waitForEvent('close');
    await answerYes(tab);
    await closed;
    expect(tab.isClosed()).toBe(true);
    await closePage(opener);
  });
});

test('a refused update check shows the error bar at the top for about three seconds', async () => {
  const page = await launch({ ads: 'nofill', update: 'error' }, { clock: true });
  const bar = page.getByTestId(UPDATE_ERROR_TEST_ID);
  await bar.waitFor();
  // Noted as shown from now, in the page's time.
  await watchPresence(page, [UPDATE_ERROR_TEST_ID]);
  await expect(bar.textContent()).resolves.toContain('App Update Error');
  // After its 1-second entry.
  await page.clock.runFor(1200);
  const box = await bar.boundingBox();
  expect(box?.y).toBeLessThan(60);
  await saveScreenshot(page, 'update-error');
  // The page's title under the bar is blurred: with the bar's own texts hidden for a moment, no
  // pixel of the title keeps the crisp text's full white.
  const title = await page.getByText('Zelt calculator').boundingBox();
  if (!box || !title) throw new Error('bar or title not drawn');
  await bar.evaluate((element) =>
    element.querySelectorAll<HTMLElement>('div[dir="auto"]').forEach((text) => {
      text.style.visibility = 'hidden';
    }),
  );
  const shot = decodePng(await page.screenshot());
  let brightest = 0;
  for (let x = title.x; x < title.x + title.width; x++) {
    for (let y = title.y; y < Math.min(title.y + title.height, box.y + box.height); y++) {
      brightest = Math.max(brightest, ...shot.pixel(x, y));
    }
  }
  expect(brightest).toBeLessThan(200);
  await page.clock.runFor(6500);
  await bar.waitFor({ state: 'detached', timeout: 8000 });
  const { shown, gone } = await presenceOf(page, UPDATE_ERROR_TEST_ID);
  if (shown === null || gone === null) throw new Error('the bar was not seen to go');
  const shownFor = gone - shown;
  expect(shownFor).toBeGreaterThan(3000);
  expect(shownFor).toBeLessThan(6500);
  await expectNoPageErrors(page);
});

describe('links', () => {
  test.each([
    [RATE_ICON_TEST_ID, STORE_PAGE],
    [SPONSOR_ICON_TEST_ID, SPONSOR_PAGE],
    [PRIVACY_POLICY_TEST_ID, PRIVACY_POLICY_PAGE],
  ])('%s opens %s', async (icon, address) => {
    const page = await launch({ ads: 'nofill' });
    // No outside network here: answer the opened address with a stub page.
    await page
      .context()
      .route(/^https:/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' }),
      );
    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId(icon).click(),
    ]);
    await opened.waitForURL(address);
    expect(opened.url()).toBe(address);
    await expectNoPageErrors(page);
  });
});
