// The start screen scrolls as one column, so all of the native ad and every control can be reached
// in any window, at 200 % zoom too (half the CSS width and height at twice the pixel ratio).
import type { Page } from 'playwright-core';

import {
  ICON_ROW_TEST_ID,
  NATIVE_AD_AREA_TEST_ID,
  PRIVACY_LINKS_TEST_ID,
  PRIVACY_POLICY_TEST_ID,
  RATE_ICON_TEST_ID,
  SHARE_ICON_TEST_ID,
  SPONSOR_ICON_TEST_ID,
  START_BUTTON_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
} from '../src/test_ids';
import { closeFullScreenAd, waitForSettled } from './app_page';
import { boxOf, type Box } from './calculator_page';
import { closePage, pageErrors, saveScreenshot, harnessForFile } from './harness';
import { nextFrames } from './waits';

const CONTROLS = [
  START_BUTTON_TEST_ID,
  RATE_ICON_TEST_ID,
  SPONSOR_ICON_TEST_ID,
  SHARE_ICON_TEST_ID,
];
const WHEEL_STEP = 120;
const MOST_WHEEL_STEPS = 40;

const harness = harnessForFile();

const bottom = (box: Box) => box.y + box.height;

/** Turns the mouse wheel over the column until the native ad's bottom is in view, or gives up. */
async function scrollToNativeAdBottom(page: Page, height: number): Promise<Box> {
  const splash = await boxOf(page, START_BUTTON_TEST_ID);
  await page.mouse.move(splash.x + splash.width / 2, splash.y + splash.height / 2);
  let ad = await boxOf(page, TEST_AD_NATIVE_TEST_ID);
  for (let step = 0; step < MOST_WHEEL_STEPS && bottom(ad) > height; step++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await nextFrames(page);
    ad = await boxOf(page, TEST_AD_NATIVE_TEST_ID);
  }
  // Where the column comes to rest: a scroll still under way only takes the ad further up.
  await waitForSettled(page, TEST_AD_NATIVE_TEST_ID);
  return boxOf(page, TEST_AD_NATIVE_TEST_ID);
}

describe.each([
  {
    name: 'a phone',
    viewport: { width: 392, height: 850 },
    scale: 1,
    shot: 'start-screen-scrolled',
  },
  { name: 'a phone at 200 % zoom', viewport: { width: 196, height: 425 }, scale: 2 },
  { name: 'a tablet at 200 % zoom', viewport: { width: 400, height: 640 }, scale: 4 },
])('on $name', ({ viewport, scale, shot }) => {
  test('the wheel scrolls the column until the whole native ad is in view', async () => {
    const page = await harness.openPage({ viewport, deviceScaleFactor: scale });
    await closeFullScreenAd(page);
    await page.getByTestId(TEST_AD_NATIVE_TEST_ID).waitFor();

    // Side by side and inside the window, so that each can be tapped.
    const boxes = await Promise.all(CONTROLS.map((id) => boxOf(page, id)));
    for (const box of boxes) {
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    }
    const icons = boxes.slice(1);
    icons.slice(1).forEach((icon, index) => {
      const left = icons[index] as Box;
      expect(icon.x).toBeGreaterThanOrEqual(left.x + left.width);
    });

    const ad = await scrollToNativeAdBottom(page, viewport.height);
    expect(bottom(ad)).toBeLessThanOrEqual(viewport.height);
    expect(ad.y).toBeLessThan(viewport.height);
    if (shot) await saveScreenshot(page, shot);
    // The app bar stays: only the column below it moved.
    const title = await page.getByRole('heading', { level: 1 }).boundingBox();
    expect(title?.y).toBeGreaterThanOrEqual(0);
    expect(pageErrors(page)).toEqual([]);
    await closePage(page);
  });
});

// The privacy policy is always on the start screen: a link a keyboard reaches and a screen reader
// announces as one, in the band between the icon row and the native ad.
describe.each([
  { name: 'a phone', viewport: { width: 392, height: 850 } },
  { name: 'a tablet', viewport: { width: 800, height: 1280 } },
])('the privacy policy link on $name', ({ viewport }) => {
  test('sits under the icon row, above the native ad, and Tab reaches it', async () => {
    const page = await harness.openPage({ viewport, query: { ads: 'nofill' } });
    const link = page.getByRole('link', { name: 'Privacy policy' });
    await link.waitFor();
    await expect(link.getAttribute('data-testid')).resolves.toBe(PRIVACY_POLICY_TEST_ID);
    const [box, row, ad] = await Promise.all([
      boxOf(page, PRIVACY_POLICY_TEST_ID),
      boxOf(page, ICON_ROW_TEST_ID),
      boxOf(page, NATIVE_AD_AREA_TEST_ID),
    ]);
    expect(box.y).toBeGreaterThanOrEqual(bottom(row));
    expect(bottom(box)).toBeLessThanOrEqual(ad.y);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);

    let reached = false;
    for (let press = 0; press < 10 && !reached; press++) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(
        (id) => document.activeElement?.getAttribute('data-testid') === id,
        PRIVACY_POLICY_TEST_ID,
      );
    }
    expect(reached).toBe(true);
    expect(pageErrors(page)).toEqual([]);
    await closePage(page);
  });
});

// The ads network's native-ad rules, measured in the drawn page: a badge of at least 15 × 15 and
// nothing to tap within 16 of the ad's frame.
describe.each([
  { name: 'a phone', viewport: { width: 392, height: 850 } },
  { name: 'a tablet', viewport: { width: 800, height: 1280 } },
])('the native ad on $name', ({ viewport }) => {
  test('its "Ad" badge is at least 15 × 15 and the privacy links row is 16 clear of it', async () => {
    const page = await harness.openPage({ viewport });
    await closeFullScreenAd(page);
    const ad = page.getByTestId(TEST_AD_NATIVE_TEST_ID);
    await ad.waitFor();
    const badge = await ad.getByText('Ad', { exact: true }).boundingBox();
    expect(badge!.width).toBeGreaterThanOrEqual(15);
    expect(badge!.height).toBeGreaterThanOrEqual(15);

    const [row, frame] = await Promise.all([
      boxOf(page, PRIVACY_LINKS_TEST_ID),
      boxOf(page, TEST_AD_NATIVE_TEST_ID),
    ]);
    expect(frame.y - bottom(row)).toBeGreaterThanOrEqual(16);
    expect(pageErrors(page)).toEqual([]);
    await closePage(page);
  });
});
