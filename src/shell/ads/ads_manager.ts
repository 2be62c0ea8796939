import { createElement } from 'react';

import { ADS_LOADING_DIALOG_TEST_ID } from '../../test_ids';
import {
  currentScreenWidth,
  isDialogOpen,
  showDialog,
  type DialogHandle,
} from '../services/layers/dialogs';
import { AdsLoadingDialog } from './ads_loading_dialog';
import { adsConsent, canRequestAds } from './consent/ads_consent';
import {
  loadAppOpenAd,
  loadInterstitialAd,
  type FullScreenAd,
  type InterstitialAd,
} from './mobile_ads';

const LOADING_WAIT_MS = 1000;
const LOADING_BOX_SHARE = 0.35;

/** Keeps one interstitial preloaded and shows it on the way to the calculator. */
export class AdsManager {
  static cachedInterstitial: InterstitialAd | null = null;
  static interstitialLoaded = false;
  // The interstitial on screen; a newer ad may be stored meanwhile, and this one is not it.
  private static _showing: FullScreenAd | null = null;
  // Drops the Start under way, if any (see abandonStart).
  private static _abandonStart: (() => void) | null = null;

  static async initInterstitialAd(): Promise<void> {
    // Without consent nothing is requested; the next Start asks again under the answer then.
    if (!canRequestAds()) return;
    await loadInterstitialAd({
      onAdLoaded: (ad) => {
        const replaced = AdsManager.cachedInterstitial;
        // A stored ad that is replaced can never be shown again; the one on screen goes when closed.
        if (replaced && replaced !== ad && replaced !== AdsManager._showing) replaced.dispose();
        AdsManager.cachedInterstitial = ad;
        AdsManager.interstitialLoaded = true;
        console.log('👍👍👍');
      },
      onAdFailedToLoad: () => {
        // Whatever is stored is ready or on screen: a failed second load must not take it.
        console.log('🔔🔔🔔');
      },
    });
  }

  static async showInterstitialAd(onComplete: () => void): Promise<void> {
    let completed = false;
    let shown: FullScreenAd | null = null;
    const settle = () => {
      completed = true;
      if (AdsManager._abandonStart === abandon) AdsManager._abandonStart = null;
    };
    const complete = () => {
      if (completed) return;
      settle();
      onComplete();
    };

    const dialog = AdsManager._showAdsLoadingDialog();
    const abandon = () => {
      if (completed) return;
      settle();
      if (dialog.isOpen) dialog.close();
      if (shown) AdsManager._finishShown(shown);
    };
    AdsManager._abandonStart = abandon;
    await new Promise<void>((resolve) => setTimeout(resolve, LOADING_WAIT_MS));
    if (completed) return;

    const ad = AdsManager.cachedInterstitial;
    // An ad loaded before the consent was withdrawn is not shown.
    if (AdsManager.interstitialLoaded && ad && ad !== AdsManager._showing && canRequestAds()) {
      AdsManager._showing = ad;
      shown = ad;
      const finish = () => {
        if (completed) return;
        AdsManager._dismissAdDialog(dialog);
        AdsManager._finishShown(ad);
        complete();
      };
      // Attached before the show, so no outcome of it can be missed.
      ad.setContentCallbacks({ onAdDismissed: finish, onAdFailedToShow: finish });
      try {
        ad.show();
      } catch {
        finish();
      }
    } else {
      const stored = AdsManager.cachedInterstitial;
      if (stored !== AdsManager._showing) {
        stored?.dispose();
        AdsManager.cachedInterstitial = null;
        AdsManager.interstitialLoaded = false;
      }
      void AdsManager.initInterstitialAd();
      AdsManager._dismissAdDialog(dialog);
      complete();
    }
    AdsManager._dismissAdDialog(dialog);
    AdsManager._dismissAdDialog(dialog);
  }

  static loadAppOpenAd(): void {
    if (!canRequestAds()) return;
    void loadAppOpenAd({
      // Never over a consent form or the tracking prompt: it waits until they have gone.
      onAdLoaded: (ad) =>
        adsConsent.whenNoFormShown(() => (canRequestAds() ? ad.show() : ad.dispose())),
      onAdFailedToLoad: () => {},
    });
  }

  /**
   * Before the app mounts afresh: the Start under way never completes (no page is pushed into the
   * new mount), and its interstitial, if on screen, is released and replaced by a new load. An ad
   * that is ready and not shown stays ready for the next Start.
   */
  static abandonStart(): void {
    AdsManager._abandonStart?.();
  }

  /** For tests: back to the state of a fresh run. */
  static reset(): void {
    AdsManager.cachedInterstitial = null;
    AdsManager.interstitialLoaded = false;
    AdsManager._showing = null;
    AdsManager._abandonStart = null;
  }

  private static _finishShown(ad: FullScreenAd): void {
    if (AdsManager._showing === ad) AdsManager._showing = null;
    ad.dispose();
    if (AdsManager.cachedInterstitial === ad) {
      AdsManager.cachedInterstitial = null;
      AdsManager.interstitialLoaded = false;
    }
    // A newer ad that arrived while this one was up is kept, and no second one is fetched.
    if (AdsManager.cachedInterstitial === null) void AdsManager.initInterstitialAd();
  }

  private static _showAdsLoadingDialog(): DialogHandle {
    const width = LOADING_BOX_SHARE * currentScreenWidth();
    // Only the dismissal step closes it: the back key and barrier taps are vetoed.
    return showDialog(() => createElement(AdsLoadingDialog, { width }), {
      vetoClose: true,
      testID: ADS_LOADING_DIALOG_TEST_ID,
    });
  }

  private static _dismissAdDialog(dialog: DialogHandle): void {
    console.log('object ' + isDialogOpen());
    // Through this Start's own handle: a dialog opened by anyone else stays open.
    if (dialog.isOpen) dialog.close();
  }
}
