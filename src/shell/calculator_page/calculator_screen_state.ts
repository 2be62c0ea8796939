import { canRequestAds } from '../ads/consent/ads_consent';
import { loadBannerAd, type BannerAd } from '../ads/mobile_ads';
import { observableBoolean } from '../services/observable';

/** One calculator page's ad state; every opened page makes its own, so each loads a new banner. */
export class CalculatorScreenState {
  bannerAd: BannerAd | null = null;
  readonly isBannerAdLoaded = observableBoolean(false);

  initState(): void {
    this.createBannerAd();
  }

  createBannerAd(): void {
    // Without consent no banner exists and the strip keeps its loading text.
    if (!canRequestAds()) return;
    this.bannerAd = loadBannerAd({
      onAdLoaded: () => {
        console.log('👍👍👍');
        this.isBannerAdLoaded.set(true);
      },
      onAdFailedToLoad: (ad) => {
        console.log('🔔🔔🔔');
        // Not requested again while this page is open; the next page asks anew.
        ad.dispose();
        this.isBannerAdLoaded.set(false);
      },
    });
  }
}
