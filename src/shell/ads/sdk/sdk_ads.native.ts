import {
  AdEventType,
  AppOpenAd as SdkAppOpenAd,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
} from 'react-native-google-mobile-ads';

import { FullScreenAdBase, InViewAdBase, toAdError } from '../ad_base';
import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AppOpenAd,
  type BannerAd,
  type FullScreenLoadCallbacks,
  type InterstitialAd,
  type NativeAd,
} from '../ad_types';

type SdkFullScreenAd = SdkInterstitialAd | SdkAppOpenAd;

abstract class SdkFullScreenAdapter<
  A extends InterstitialAd | AppOpenAd,
> extends FullScreenAdBase<A> {
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly sdkAd: SdkFullScreenAd,
    callbacks: FullScreenLoadCallbacks<A>,
  ) {
    super(sdkAd.adUnitId, callbacks);
    this.unsubscribes.push(
      sdkAd.addAdEventListener(AdEventType.LOADED, () => this.reportLoaded()),
      sdkAd.addAdEventListener(AdEventType.CLOSED, () => this.reportDismissed()),
      sdkAd.addAdEventListener(AdEventType.ERROR, (error) => this.onSdkError(error)),
    );
  }

  /** Asks the SDK to load; a refusal arrives later as a failed load, like any load error. */
  requestLoad(): void {
    try {
      this.sdkAd.load();
    } catch (error) {
      void Promise.resolve().then(() => this.reportFailedToLoad(toAdError(error)));
    }
  }

  protected showOnSdk(): Promise<unknown> {
    return this.sdkAd.show();
  }

  protected destroyOnSdk(): void {
    for (const unsubscribe of this.unsubscribes) unsubscribe();
    this.sdkAd.destroy();
  }

  // The SDK has no failed-to-show event: it is an ERROR whose phase is 'show', or any error
  // once the load has ended and a show is under way.
  private onSdkError(error: unknown): void {
    const adError = toAdError(error);
    const phase = (error as { phase?: unknown } | null)?.phase;
    if (phase !== 'show' && !this.isLoadSettled) this.reportFailedToLoad(adError);
    else if (this.isShowing) this.reportFailedToShow(adError);
  }
}

export class SdkInterstitial
  extends SdkFullScreenAdapter<InterstitialAd>
  implements InterstitialAd
{
  readonly slot = 'interstitial';
}

export class SdkAppOpen extends SdkFullScreenAdapter<AppOpenAd> implements AppOpenAd {
  readonly slot = 'appOpen';
}

/** The SDK's banner loads when its view mounts: the AdView reports the outcome here. */
export class SdkBanner extends InViewAdBase<BannerAd> implements BannerAd {
  readonly slot = 'banner';
  readonly width = BANNER_WIDTH;
  readonly height = BANNER_HEIGHT;
}

export class SdkNative extends InViewAdBase<NativeAd> implements NativeAd {
  readonly slot = 'native';
  private loaded: SdkNativeAd | null = null;

  /** The SDK's ad once loaded and until disposed. */
  get sdkAd(): SdkNativeAd | null {
    return this.isDisposed ? null : this.loaded;
  }

  requestLoad(): void {
    let request: Promise<SdkNativeAd>;
    try {
      request = SdkNativeAd.createForAdRequest(this.adUnitId);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (sdkAd) => {
        // Disposed while loading: release the late arrival at once.
        if (this.isDisposed) return sdkAd.destroy();
        this.loaded = sdkAd;
        this.reportLoaded();
      },
      (error: unknown) => this.reportFailedToLoad(toAdError(error, 'load-failed')),
    );
  }

  protected destroyOnSdk(): void {
    this.loaded?.destroy();
    this.loaded = null;
  }
}
