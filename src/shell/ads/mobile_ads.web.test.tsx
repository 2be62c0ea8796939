import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  TEST_AD_BANNER_TEST_ID,
  TEST_AD_CLOSE_TEST_ID,
  TEST_AD_FULLSCREEN_TEST_ID,
  TEST_AD_NATIVE_TEST_ID,
} from '../../test_ids';
import { AdError, type FullScreenAd } from './ad_types';
import {
  AdOverlayHost,
  AdView,
  initialiseMobileAds,
  loadBannerAd,
  loadInterstitialAd,
  loadNativeAd,
} from './mobile_ads.web';
import { fakeAdsSdk, resetFakeAdsSdk } from './web/fake_ads_sdk';

const mockAdRequest = { maxAdContentRating: 'T', tagForUnderAgeOfConsent: true };
jest.mock('./ad_request_settings', () => ({ adRequestSettings: () => mockAdRequest }));

// The web adapter over the page's test SDK, configured here through the page URL.
function withUrl(search: string) {
  resetFakeAdsSdk();
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  withUrl('');
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { location?: unknown }).location;
});

const inViewCallbacks = () => ({ onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() });

test('a shown interstitial is a labelled overlay until its close button', async () => {
  const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  await loadInterstitialAd(callbacks);
  await act(() => jest.advanceTimersByTimeAsync(300));
  const ad = callbacks.onAdLoaded.mock.calls[0]![0] as FullScreenAd;
  const content = { onAdDismissed: jest.fn(), onAdFailedToShow: jest.fn() };
  ad.setContentCallbacks(content);

  render(<AdOverlayHost />);
  expect(screen.queryByTestId(TEST_AD_FULLSCREEN_TEST_ID)).toBeNull();
  act(() => ad.show());
  expect(screen.getByTestId(TEST_AD_FULLSCREEN_TEST_ID)).toBeTruthy();
  expect(screen.getByText('Test Ad')).toBeTruthy();
  expect(content.onAdDismissed).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId(TEST_AD_CLOSE_TEST_ID));
  expect(screen.queryByTestId(TEST_AD_FULLSCREEN_TEST_ID)).toBeNull();
  expect(content.onAdDismissed).toHaveBeenCalledWith(ad);
});

test('with ads=nofill every load fails after the delay', async () => {
  withUrl('?ads=nofill&adDelay=50');
  const full = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const native = inViewCallbacks();
  await loadInterstitialAd(full);
  const nativeAd = loadNativeAd(native);
  await act(() => jest.advanceTimersByTimeAsync(50));

  expect(full.onAdFailedToLoad).toHaveBeenCalledWith(expect.any(AdError));
  expect(native.onAdFailedToLoad).toHaveBeenCalledWith(nativeAd, expect.any(AdError));
  expect(full.onAdLoaded).not.toHaveBeenCalled();
});

test('a banner loads while its view is mounted and draws a 320×50 test creative', async () => {
  const callbacks = inViewCallbacks();
  const ad = loadBannerAd(callbacks);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(callbacks.onAdLoaded).not.toHaveBeenCalled();

  render(<AdView ad={ad} />);
  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(callbacks.onAdLoaded).toHaveBeenCalledWith(ad);
  expect(screen.getByTestId(TEST_AD_BANNER_TEST_ID)).toHaveStyle({ width: 320, height: 50 });

  act(() => ad.dispose());
  expect(screen.queryByTestId(TEST_AD_BANNER_TEST_ID)).toBeNull();
});

test('a native test ad shows once loaded; disposing it first cancels the load', async () => {
  const shown = loadNativeAd(inViewCallbacks());
  const cancelledCallbacks = inViewCallbacks();
  loadNativeAd(cancelledCallbacks).dispose();
  render(<AdView ad={shown} />);
  expect(screen.queryByTestId(TEST_AD_NATIVE_TEST_ID)).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(300));
  expect(screen.getByTestId(TEST_AD_NATIVE_TEST_ID)).toBeTruthy();
  expect(cancelledCallbacks.onAdLoaded).not.toHaveBeenCalled();
  expect(cancelledCallbacks.onAdFailedToLoad).not.toHaveBeenCalled();
});

test("the start hands the build's request configuration to the test SDK, and later loads carry it", async () => {
  const callbacks = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  await loadInterstitialAd(callbacks);
  await initialiseMobileAds();
  await loadInterstitialAd(callbacks);
  loadNativeAd(inViewCallbacks());
  expect(fakeAdsSdk().loads).toEqual([null, mockAdRequest, mockAdRequest]);
});

test('with listing=1 the slots are empty frames of their size and no full-screen ad loads', async () => {
  withUrl('?listing=1');
  const full = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  await loadInterstitialAd(full);
  const banner = loadBannerAd(inViewCallbacks());
  const native = loadNativeAd(inViewCallbacks());
  render(
    <>
      <AdView ad={banner} />
      <AdView ad={native} />
    </>,
  );
  await act(() => jest.advanceTimersByTimeAsync(300));

  expect(full.onAdFailedToLoad).toHaveBeenCalledWith(expect.any(AdError));
  expect(full.onAdLoaded).not.toHaveBeenCalled();
  expect(screen.getByTestId(TEST_AD_BANNER_TEST_ID)).toHaveStyle({ width: 320, height: 50 });
  for (const id of [TEST_AD_BANNER_TEST_ID, TEST_AD_NATIVE_TEST_ID]) {
    expect(screen.getByTestId(id).children).toHaveLength(0);
  }
  expect(screen.queryByText(/Test Ad/)).toBeNull();
});
