import { AdsManager } from '../ads/ads_manager';
import { adsConsent } from '../ads/consent/ads_consent';
import type { InViewLoadCallbacks, NativeAd } from '../ads/mobile_ads';
import { pushPage } from '../services/navigation/navigation';
import type { UpdateService } from '../update/update_service';
import { SplashScreenState } from './splash_screen_state';

const nativeRequests: {
  ad: NativeAd & { dispose: jest.Mock };
  callbacks: InViewLoadCallbacks<NativeAd>;
}[] = [];

jest.mock('../ads/mobile_ads', () => ({
  loadNativeAd: (callbacks: InViewLoadCallbacks<NativeAd>) => {
    const ad = {
      slot: 'native',
      adUnitId: 'unit',
      dispose: jest.fn(),
      toString: () => 'native ad unit',
    };
    nativeRequests.push({ ad: ad as never, callbacks });
    return ad;
  },
}));
jest.mock('../ads/ads_manager', () => ({ AdsManager: { showInterstitialAd: jest.fn() } }));
jest.mock('../services/navigation/navigation', () => ({ pushPage: jest.fn() }));

let log: jest.SpyInstance;

beforeEach(() => {
  nativeRequests.length = 0;
  adsConsent.canRequestAds.set(true);
  jest.mocked(AdsManager.showInterstitialAd).mockReset();
  jest.mocked(pushPage).mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

let pageCode = Promise.resolve();

function makeState(
  availability: Awaited<ReturnType<UpdateService['checkForUpdate']>> = 'notAvailable',
) {
  const updateService: UpdateService = {
    checkForUpdate: jest.fn(() => Promise.resolve(availability)),
    performImmediateUpdate: jest.fn(() => Promise.resolve('success' as const)),
  };
  const showUpdateError = jest.fn();
  return {
    state: new SplashScreenState({
      updateService,
      showUpdateError,
      calculatorPageReady: () => pageCode,
    }),
    updateService,
    showUpdateError,
  };
}

test('creating the start screen starts the update check and the native ad load', async () => {
  const { state, updateService } = makeState('available');

  state.initState();
  await Promise.resolve();
  await Promise.resolve();

  expect(updateService.checkForUpdate).toHaveBeenCalledTimes(1);
  expect(updateService.performImmediateUpdate).toHaveBeenCalledTimes(1);
  expect(nativeRequests).toHaveLength(1);
  expect(state.nativeAd).toBe(nativeRequests[0]!.ad);
  expect(state.isNativeAdLoaded.get()).toBe(false);
});

test('a loaded native ad is logged and shown', () => {
  const { state } = makeState();
  state.loadNativeAd();
  const { ad, callbacks } = nativeRequests[0]!;

  callbacks.onAdLoaded(ad);

  expect(state.isNativeAdLoaded.get()).toBe(true);
  expect(log.mock.calls).toEqual([['👍👍👍👍👍NativeAd loaded. 👍👍👍👍👍']]);
});

test('a native ad that fails is logged, released and never asked for again', () => {
  const { state } = makeState();
  state.loadNativeAd();
  const { ad, callbacks } = nativeRequests[0]!;

  callbacks.onAdFailedToLoad(ad, { toString: () => 'AdError(no-fill): No fill' } as never);

  expect(state.isNativeAdLoaded.get()).toBe(false);
  expect(ad.dispose).toHaveBeenCalledTimes(1);
  expect(log.mock.calls).toEqual([
    ['🔔🔔🔔🔔native ad unit failed to load: AdError(no-fill): No fill🔔🔔🔔🔔'],
  ]);
  expect(nativeRequests).toHaveLength(1);
});

test('Start goes through the interstitial and pushes a calculator page only on completion', async () => {
  const { state } = makeState();

  state.start();

  expect(AdsManager.showInterstitialAd).toHaveBeenCalledTimes(1);
  expect(pushPage).not.toHaveBeenCalled();
  const onComplete = jest.mocked(AdsManager.showInterstitialAd).mock.calls[0]![0];
  onComplete();
  await pageCode;
  expect(pushPage).toHaveBeenCalledWith('Calculator');
});

test('the page opens only once its code is there; a failed load leaves the start screen', async () => {
  let codeArrives = () => {};
  pageCode = new Promise((resolve) => (codeArrives = resolve));
  const { state } = makeState();
  state.start();
  jest.mocked(AdsManager.showInterstitialAd).mock.calls[0]![0]();
  await Promise.resolve();
  expect(pushPage).not.toHaveBeenCalled();
  codeArrives();
  await pageCode;
  expect(pushPage).toHaveBeenCalledTimes(1);

  pageCode = Promise.reject(new Error('offline'));
  state.start();
  jest.mocked(AdsManager.showInterstitialAd).mock.calls[1]![0]();
  await pageCode.catch(() => undefined);
  await Promise.resolve();
  expect(pushPage).toHaveBeenCalledTimes(1);
  expect(log).toHaveBeenCalledWith('Calculator page failed to load: Error: offline');
  pageCode = Promise.resolve();
});

test('without consent for ads no native ad is requested; a consent that comes later loads one', () => {
  adsConsent.canRequestAds.set(false);
  const { state } = makeState();
  state.initState();
  expect(nativeRequests).toHaveLength(0);
  expect(state.nativeAd).toBeNull();
  expect(state.isNativeAdLoaded.get()).toBe(false);

  adsConsent.canRequestAds.set(true);
  adsConsent.canRequestAds.set(false);
  adsConsent.canRequestAds.set(true);
  expect(nativeRequests).toHaveLength(1);
  expect(state.nativeAd).toBe(nativeRequests[0]!.ad);
});

test('a start screen gone before the consent came asks for nothing', () => {
  adsConsent.canRequestAds.set(false);
  const { state } = makeState();
  const stop = state.initState();
  stop();
  adsConsent.canRequestAds.set(true);
  expect(nativeRequests).toHaveLength(0);
});
