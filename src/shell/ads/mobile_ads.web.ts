import { adRequestSettings } from './ad_request_settings';
import type { MobileAdsPort } from './ad_types';
import { adUnitIds } from './ad_unit_ids';
import { FakeAppOpen, FakeBanner, FakeInterstitial, FakeNative } from './web/fake_ads';
import { fakeAdsSdk } from './web/fake_ads_sdk';

export * from './ad_types';
export { AdOverlayHost } from './web/fake_ad_overlay_host';
export { AdView } from './web/fake_ad_view';

// The browser has no ads SDK: a test SDK of our own serves test ads, driven by the page's URL.
export const initialiseMobileAds: MobileAdsPort['initialiseMobileAds'] = async () => {
  fakeAdsSdk().setRequestConfiguration(adRequestSettings());
  if (fakeAdsSdk().config.startHangs) await new Promise<never>(() => {});
};

export const loadAppOpenAd: MobileAdsPort['loadAppOpenAd'] = async (callbacks) => {
  new FakeAppOpen(fakeAdsSdk(), adUnitIds().appOpenAdUnitId, callbacks).requestLoad();
};

export const loadInterstitialAd: MobileAdsPort['loadInterstitialAd'] = async (callbacks) => {
  new FakeInterstitial(fakeAdsSdk(), adUnitIds().interstitialAdUnitId, callbacks).requestLoad();
};

export const loadBannerAd: MobileAdsPort['loadBannerAd'] = (callbacks) =>
  new FakeBanner(fakeAdsSdk(), adUnitIds().bannerAdUnitId, callbacks);

export const loadNativeAd: MobileAdsPort['loadNativeAd'] = (callbacks) => {
  const ad = new FakeNative(fakeAdsSdk(), adUnitIds().nativeAdUnitId, callbacks);
  ad.requestLoad();
  return ad;
};
