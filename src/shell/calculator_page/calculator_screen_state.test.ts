import { adsConsent } from '../ads/consent/ads_consent';
import type { BannerAd, InViewLoadCallbacks } from '../ads/mobile_ads';
import { CalculatorScreenState } from './calculator_screen_state';

const requested: {
  ad: BannerAd & { dispose: jest.Mock };
  callbacks: InViewLoadCallbacks<BannerAd>;
}[] = [];

jest.mock('../ads/mobile_ads', () => ({
  loadBannerAd: (callbacks: InViewLoadCallbacks<BannerAd>) => {
    const ad = { slot: 'banner', adUnitId: 'unit', dispose: jest.fn() };
    requested.push({ ad: ad as never, callbacks });
    return ad;
  },
}));

let log: jest.SpyInstance;

beforeEach(() => {
  requested.length = 0;
  adsConsent.canRequestAds.set(true);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

function openPage() {
  const state = new CalculatorScreenState();
  state.initState();
  const request = requested[requested.length - 1]!;
  return { state, ...request };
}

test('a page requests its banner when its state is made and shows it once loaded', () => {
  const { state, ad, callbacks } = openPage();
  expect(state.bannerAd).toBe(ad);
  expect(state.isBannerAdLoaded.get()).toBe(false);

  callbacks.onAdLoaded(ad);

  expect(state.isBannerAdLoaded.get()).toBe(true);
  expect(log.mock.calls).toEqual([['👍👍👍']]);
  expect(ad.dispose).not.toHaveBeenCalled();
});

test('a banner that fails is released and the strip keeps waiting', () => {
  const { state, ad, callbacks } = openPage();

  callbacks.onAdFailedToLoad(ad, new Error('no fill') as never);

  expect(state.isBannerAdLoaded.get()).toBe(false);
  expect(ad.dispose).toHaveBeenCalledTimes(1);
  expect(log.mock.calls).toEqual([['🔔🔔🔔']]);
  expect(requested).toHaveLength(1);
});

test('every opened page loads a banner of its own', () => {
  const first = openPage();
  const second = openPage();
  expect(requested).toHaveLength(2);
  expect(second.state.bannerAd).not.toBe(first.state.bannerAd);
});

test('without consent for ads a page requests no banner and the strip keeps its text', () => {
  adsConsent.canRequestAds.set(false);
  const state = new CalculatorScreenState();
  state.initState();
  expect(requested).toHaveLength(0);
  expect(state.bannerAd).toBeNull();
  expect(state.isBannerAdLoaded.get()).toBe(false);
});
