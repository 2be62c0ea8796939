import mobileAds, {
  AppOpenAd as SdkAppOpenAd,
  InterstitialAd as SdkInterstitialAd,
  type MaxAdContentRating,
  TestIds,
} from 'react-native-google-mobile-ads';

import { toAdError } from './ad_base';
import { adRequestSettings } from './ad_request_settings';
import type {
  AppOpenAd,
  BannerAd,
  FullScreenLoadCallbacks,
  InterstitialAd,
  InViewLoadCallbacks,
  MobileAdsPort,
  NativeAd,
} from './ad_types';
import { adUnitIds } from './ad_unit_ids';
import { SdkAppOpen, SdkBanner, SdkInterstitial, SdkNative } from './sdk/sdk_ads.native';

export * from './ad_types';
export { AdOverlayHost, AdView } from './sdk/sdk_ad_view.native';

/**
 * A unit without a build setting falls back to the SDK's test id.
 */
function idOr(configured: string, testId: string): string {
  return configured !== '' ? configured : testId;
}

export const initialiseMobileAds: MobileAdsPort['initialiseMobileAds'] = async () => {
  // Before the start, which may already request ads: every request carries the build's settings.
  // The rating is the enum's value itself, so the SDK's own check sees what the build set.
  const { maxAdContentRating, ...tags } = adRequestSettings();
  await mobileAds().setRequestConfiguration({
    maxAdContentRating: maxAdContentRating as MaxAdContentRating,
    ...tags,
  });
  await mobileAds().initialize();
};

// A refused request is a failed load like any other, never a rejection the caller must catch.
function createOrFail<T>(
  create: () => T,
  onFailedToLoad: (error: ReturnType<typeof toAdError>) => void,
) {
  try {
    return create();
  } catch (error) {
    // Deferred to a microtask so the callback does not run inside the load call; the null tells
    // the caller to skip the adapter.
    void Promise.resolve().then(() => onFailedToLoad(toAdError(error)));
    return null;
  }
}

export const loadAppOpenAd: MobileAdsPort['loadAppOpenAd'] = async (
  callbacks: FullScreenLoadCallbacks<AppOpenAd>,
) => {
  const id = idOr(adUnitIds().appOpenAdUnitId, TestIds.APP_OPEN);
  // The app is locked to portrait, which is the orientation the SDK requests app-open ads in.
  const sdkAd = createOrFail(() => SdkAppOpenAd.createForAdRequest(id), callbacks.onAdFailedToLoad);
  // The constructor subscribes to the SDK's events, so the listeners are in place before the load
  // starts.
  if (sdkAd) new SdkAppOpen(sdkAd, callbacks).requestLoad();
};

export const loadInterstitialAd: MobileAdsPort['loadInterstitialAd'] = async (
  callbacks: FullScreenLoadCallbacks<InterstitialAd>,
) => {
  const id = idOr(adUnitIds().interstitialAdUnitId, TestIds.INTERSTITIAL);
  const sdkAd = createOrFail(
    () => SdkInterstitialAd.createForAdRequest(id),
    callbacks.onAdFailedToLoad,
  );
  if (sdkAd) new SdkInterstitial(sdkAd, callbacks).requestLoad();
};

/**
 * No request is made here: the SDK's banner loads when its AdView mounts, so an unmounted banner
 * reports nothing.
 */
export const loadBannerAd: MobileAdsPort['loadBannerAd'] = (
  callbacks: InViewLoadCallbacks<BannerAd>,
) => new SdkBanner(idOr(adUnitIds().bannerAdUnitId, TestIds.BANNER), callbacks);

export const loadNativeAd: MobileAdsPort['loadNativeAd'] = (
  callbacks: InViewLoadCallbacks<NativeAd>,
) => {
  const ad = new SdkNative(idOr(adUnitIds().nativeAdUnitId, TestIds.NATIVE), callbacks);
  ad.requestLoad();
  return ad;
};
