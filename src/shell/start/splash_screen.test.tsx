import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { renderInApp, STATUS_BAR_INSETS } from '../../../jest/render';
import {
  ICON_ROW_TEST_ID,
  NATIVE_AD_AREA_TEST_ID,
  PRIVACY_LINKS_TEST_ID,
  PRIVACY_POLICY_TEST_ID,
  RATE_ICON_TEST_ID,
  SHARE_ICON_TEST_ID,
  SPONSOR_ICON_TEST_ID,
  START_BUTTON_TEST_ID,
  START_SCREEN_SCROLL_TEST_ID,
} from '../../test_ids';
import { AdsManager } from '../ads/ads_manager';
import { openPrivacyPolicy, openSponsorPage, ShareData } from './share';
import { iconRowInset, SplashScreen } from './splash_screen';

jest.mock('../ads/ads_manager', () => ({ AdsManager: { showInterstitialAd: jest.fn() } }));
jest.mock('./share', () => ({
  ShareData: {
    rateUS: jest.fn(() => Promise.resolve()),
    shareApp: jest.fn(() => Promise.resolve()),
  },
  openSponsorPage: jest.fn(() => Promise.resolve()),
  openPrivacyPolicy: jest.fn(() => Promise.resolve()),
}));
jest.mock('../update/platform_update_service', () => ({
  getUpdateService: () => ({
    checkForUpdate: () => Promise.resolve('notAvailable'),
    performImmediateUpdate: () => Promise.resolve('success'),
  }),
}));

const WINDOW_400 = { width: 400, height: 800, scale: 2, fontScale: 1 };

beforeEach(() => {
  jest.clearAllMocks();
  Dimensions.set({ window: WINDOW_400, screen: WINDOW_400 });
});

const renderStartScreen = (insets?: EdgeInsets) =>
  renderInApp(<SplashScreen />, { window: WINDOW_400, insets });

/** The native image view inside a control, which carries the size it is drawn at. */
const imageIn = (testID: string) =>
  screen.getByTestId(testID).find((node) => (node.type as unknown) === 'Image');

test('the start screen shows its title, Start, the three icons and the waiting ad area', () => {
  renderStartScreen();
  expect(screen.getByText('Zelt calculator')).toBeTruthy();
  expect(screen.getByTestId(NATIVE_AD_AREA_TEST_ID)).toHaveTextContent('*Ad is not loaded yet.*');
  for (const icon of [RATE_ICON_TEST_ID, SPONSOR_ICON_TEST_ID, SHARE_ICON_TEST_ID]) {
    expect(imageIn(icon)).toHaveStyle({ width: 60, height: 60 });
  }
});

test.each(['splash.png', 'start.png'])(
  '%s is drawn at its own size, which is known before it loads',
  (file) => {
    renderStartScreen();
    // A PNG file's width and height stand in its header, at bytes 16 to 23.
    const header = readFileSync(join(__dirname, '../../../assets/image', file));
    const own = { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
    const sizes = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => StyleSheet.flatten(image.props.style));
    expect(sizes).toContainEqual(own);
  },
);

test('the icon row keeps a quarter of the screen width free on each side', () => {
  renderStartScreen();
  expect(screen.getByTestId(ICON_ROW_TEST_ID)).toHaveStyle({
    paddingHorizontal: 100,
    flexDirection: 'row',
    justifyContent: 'space-between',
  });
});

test.each([
  [400, 100],
  [360, 90],
  // Narrower than 360, the three icons keep the room they need between the insets.
  [196, 8],
  [150, 0],
])('on a window %d wide each side of the icon row is %d', (width, inset) => {
  expect(iconRowInset(width)).toBe(inset);
});

// On a large screen the lock to portrait may not hold: a window wider than it is tall gets the
// start screen in a portrait column, sized from it; an upright one keeps the whole window.
test.each([
  [{ width: 1280, height: 800 }, 480],
  [{ width: 2208, height: 1840 }, 800],
  [{ width: 1840, height: 2208 }, 1840],
])('on a window of %o the start screen is laid out %d wide', (window, width) => {
  const size = { ...window, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  renderInApp(<SplashScreen />, { window: size });
  // Each side of the icon row is a quarter of the column.
  expect(screen.getByTestId(ICON_ROW_TEST_ID)).toHaveStyle({ paddingHorizontal: width / 4 });
});

test.each([
  [START_BUTTON_TEST_ID, () => AdsManager.showInterstitialAd],
  [RATE_ICON_TEST_ID, () => ShareData.rateUS],
  [SPONSOR_ICON_TEST_ID, () => openSponsorPage],
  [SHARE_ICON_TEST_ID, () => ShareData.shareApp],
  [PRIVACY_POLICY_TEST_ID, () => openPrivacyPolicy],
])('a tap on %s runs its action once', async (testID, action) => {
  const { user } = renderStartScreen();
  await user.press(screen.getByTestId(testID));
  expect(action()).toHaveBeenCalledTimes(1);
});

test('the ad area stands 16 clear of the privacy links row above it', () => {
  renderStartScreen();
  const row = screen.getByTestId(PRIVACY_LINKS_TEST_ID);
  const area = screen.getByTestId(NATIVE_AD_AREA_TEST_ID);
  // The row comes first, and the ad's own margin keeps it off the row.
  const order = screen.UNSAFE_root.findAll((node) => node === row || node === area);
  expect(order).toEqual([row, area]);
  expect(area).toHaveStyle({ marginTop: 16 });
});

test('the privacy policy is a link, shown before and whatever the consent platform says', () => {
  renderStartScreen();
  const link = screen.getByRole('link', { name: 'Privacy policy' });
  expect(link).toBe(screen.getByTestId(PRIVACY_POLICY_TEST_ID));
});

// Edge to edge, the page runs under the system bar at the bottom; what it shows must not.
test.each([
  ['no bottom bar inside the window', 0],
  ['a navigation bar', 48],
  ['a home indicator', 34],
])('with %s the scroll content ends %d above the window bottom', (_name, bottom) => {
  renderStartScreen({ ...STATUS_BAR_INSETS, bottom });
  // The content container is no view of its own here, so its style is read from the prop.
  const scroll = screen.getByTestId(START_SCREEN_SCROLL_TEST_ID);
  expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
    paddingBottom: bottom,
    alignItems: 'center',
  });
});
