// The ads port. Bundlers and jest resolve `./mobile_ads` to the platform's adapter,
// mobile_ads.native.ts (the mobile ads SDK) or mobile_ads.web.ts (our test ads SDK).
// Declared only: every ad comes from a platform's SDK, and without one there is nothing to load.
import type { MobileAdsPort } from './ad_types';

export * from './ad_types';

export declare const initialiseMobileAds: MobileAdsPort['initialiseMobileAds'];
export declare const loadAppOpenAd: MobileAdsPort['loadAppOpenAd'];
export declare const loadInterstitialAd: MobileAdsPort['loadInterstitialAd'];
export declare const loadBannerAd: MobileAdsPort['loadBannerAd'];
export declare const loadNativeAd: MobileAdsPort['loadNativeAd'];
export declare const AdView: MobileAdsPort['AdView'];
export declare const AdOverlayHost: MobileAdsPort['AdOverlayHost'];
