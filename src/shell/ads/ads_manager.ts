import { createElement } from 'react';

import { ADS_LOADING_DIALOG_TEST_ID } from '../../test_ids';
import {
  currentScreenWidth,
  dialogStore,
  isDialogOpen,
  showDialog,
  type DialogHandle,
} from '../services/layers/dialogs';
import { modalLayers } from '../services/layers/modal_layers';
import { AdsLoadingDialog } from './ads_loading_dialog';
import {
  launchWindow,
  placeAppOpenAd,
  startScreenOnTop,
  type PlacementScene,
} from './app_open_placement';
import { adsConsent, canRequestAds } from './consent/ads_consent';
import { fullScreenPacing } from './full_screen_pacing';
import {
  loadAppOpenAd,
  loadInterstitialAd,
  type FullScreenAd,
  type InterstitialAd,
} from './mobile_ads';

const LOADING_WAIT_MS = 1000;
const LOADING_BOX_SHARE = 0.35;

/**
 * Where the app-open ad may go up: over the start screen as the top page, with no dialog, modal
 * layer, consent form or other full-screen ad up, and not right after another full-screen ad.
 */
const START_SCREEN_SCENE: PlacementScene = {
  isClear: () =>
    startScreenOnTop.get() &&
    !isDialogOpen() &&
    !modalLayers.isAnyUp() &&
    !adsConsent.formShown.get() &&
    fullScreenPacing.mayShow(),
  isAllowed: canRequestAds,
  subscribe: (listener) => {
    const unsubscribes = [
      startScreenOnTop.subscribe(listener),
      dialogStore.subscribe(listener),
      modalLayers.subscribe(listener),
      adsConsent.formShown.subscribe(listener),
      adsConsent.canRequestAds.subscribe(listener),
      fullScreenPacing.adUp.subscribe(listener),
    ];
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  },
};

/** Marks a full-screen ad's time on screen for the pacing, from its show to its end. */
function showPaced(ad: FullScreenAd, onEnd: () => void): void {
  fullScreenPacing.shown();
  ad.setContentCallbacks({
    onAdDismissed: () => {
      fullScreenPacing.ended({ wasOnScreen: true });
      onEnd();
    },
    onAdFailedToShow: () => {
      fullScreenPacing.ended({ wasOnScreen: false });
      onEnd();
    },
  });
  try {
    ad.show();
  } catch {
    fullScreenPacing.ended({ wasOnScreen: false });
    onEnd();
  }
}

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
      if (shown) {
        // Released on screen: it went up, so the next full-screen ad keeps its distance from it.
        fullScreenPacing.ended({ wasOnScreen: true });
        AdsManager._finishShown(shown);
      }
    };
    AdsManager._abandonStart = abandon;
    await new Promise<void>((resolve) => setTimeout(resolve, LOADING_WAIT_MS));
    if (completed) return;

    const ad = AdsManager.cachedInterstitial;
    const ready = AdsManager.interstitialLoaded && ad && ad !== AdsManager._showing;
    // An ad loaded before the consent was withdrawn is not shown.
    if (ready && canRequestAds() && fullScreenPacing.mayShow()) {
      AdsManager._showing = ad;
      shown = ad;
      // The callbacks go on before the show, so no outcome of it can be missed.
      showPaced(ad, () => {
        if (completed) return;
        AdsManager._dismissAdDialog(dialog);
        AdsManager._finishShown(ad);
        complete();
      });
    } else if (ready && canRequestAds()) {
      // Too soon after another full-screen ad: on as without one, and the ready ad waits.
      AdsManager._dismissAdDialog(dialog);
      complete();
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

  /** The launch's app-open ad; none once the launch window has closed. */
  static loadAppOpenAd(): void {
    if (!canRequestAds() || launchWindow.remainingMs() <= 0) return;
    void loadAppOpenAd({
      onAdLoaded: (ad) =>
        placeAppOpenAd(
          { show: () => showPaced(ad, () => ad.dispose()), dispose: () => ad.dispose() },
          START_SCREEN_SCENE,
        ),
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
    fullScreenPacing.reset();
    launchWindow.reset();
    startScreenOnTop.set(false);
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
