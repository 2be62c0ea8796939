import { AdsManager } from '../ads/ads_manager';
import { adsConsent, canRequestAds } from '../ads/consent/ads_consent';
import { loadNativeAd, type NativeAd } from '../ads/mobile_ads';
import { pushPage } from '../services/navigation/navigation';
import { observableBoolean } from '../services/observable';
import { checkForUpdate, startImmediateUpdate, type ShowUpdateError } from '../update/update_check';
import type { UpdateService } from '../update/update_service';

// The log line names the ad's type, as the ads SDK's own ad classes would print it.
const NATIVE_AD_TYPE_NAME = 'NativeAd';

export interface SplashScreenDeps {
  updateService: UpdateService;
  showUpdateError: ShowUpdateError;
  /** Resolves once the calculator page's code is there, so the page opens fully drawn. */
  calculatorPageReady: () => Promise<void>;
}

/** The start screen's state: its native ad, the update check and the Start flow. */
export class SplashScreenState {
  nativeAd: NativeAd | null = null;
  readonly isNativeAdLoaded = observableBoolean(false);

  constructor(private readonly deps: SplashScreenDeps) {}

  /** Returns what stops the wait for a consent that has not come yet. */
  initState(): () => void {
    void this._FutureCheckUpdate();
    if (canRequestAds()) {
      this.loadNativeAd();
      return () => {};
    }
    // Until the consent allows ads the area keeps its not-loaded text; a later answer loads it.
    const unsubscribe = adsConsent.canRequestAds.subscribe(() => {
      if (!canRequestAds()) return;
      unsubscribe();
      this.loadNativeAd();
    });
    return unsubscribe;
  }

  loadNativeAd(): void {
    if (!canRequestAds()) return;
    this.nativeAd = loadNativeAd({
      onAdLoaded: () => {
        console.log(`👍👍👍👍👍${NATIVE_AD_TYPE_NAME} loaded. 👍👍👍👍👍`);
        this.isNativeAdLoaded.set(true);
      },
      onAdFailedToLoad: (ad, error) => {
        console.log(`🔔🔔🔔🔔${String(ad)} failed to load: ${String(error)}🔔🔔🔔🔔`);
        this.isNativeAdLoaded.set(false);
        ad.dispose();
      },
    });
  }

  _FutureCheckUpdate(): Promise<void> {
    return checkForUpdate(this.deps.updateService, this.deps.showUpdateError, () => this._Update());
  }

  _Update(): Promise<void> {
    return startImmediateUpdate(this.deps.updateService, this.deps.showUpdateError);
  }

  /** Start: through the interstitial to a fresh calculator page. */
  start(): void {
    void AdsManager.showInterstitialAd(() => {
      // A page whose code could not load (a lost connection) stays closed; the next Start retries.
      this.deps.calculatorPageReady().then(
        () => pushPage('Calculator'),
        (error: unknown) => console.log(`Calculator page failed to load: ${String(error)}`),
      );
    });
  }
}
