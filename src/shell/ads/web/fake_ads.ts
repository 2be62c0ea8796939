import { FullScreenAdBase, InViewAdBase } from '../ad_base';
import {
  AdError,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AppOpenAd,
  type BannerAd,
  type FullScreenLoadCallbacks,
  type InterstitialAd,
  type InViewLoadCallbacks,
  type NativeAd,
} from '../ad_types';
import type { FakeAdsSdk } from './fake_ads_sdk';

const NO_FILL = () => new AdError('no-fill', 'No test ad: the page asked for ads=nofill.');
const NO_FULL_SCREEN_IN_LISTING = () =>
  new AdError('no-fill', 'No full-screen test ad: the page asked for listing=1.');

abstract class FakeFullScreenAd<A extends InterstitialAd | AppOpenAd> extends FullScreenAdBase<A> {
  abstract readonly label: string;
  private overlayId: number | null = null;

  constructor(
    private readonly sdk: FakeAdsSdk,
    adUnitId: string,
    callbacks: FullScreenLoadCallbacks<A>,
  ) {
    super(adUnitId, callbacks);
  }

  requestLoad(): void {
    this.sdk.requestLoad((filled) => {
      // A full-screen ad's slot is the whole window: store pictures show the app instead.
      if (this.sdk.config.listing) this.reportFailedToLoad(NO_FULL_SCREEN_IN_LISTING());
      else if (filled) this.reportLoaded();
      else this.reportFailedToLoad(NO_FILL());
    });
  }

  protected showOnSdk(): void {
    this.overlayId = this.sdk.present(this.label, () => {
      this.overlayId = null;
      this.reportDismissed();
    }).id;
  }

  protected destroyOnSdk(): void {
    // Released while on screen: the overlay goes without a dismissal, as a destroyed SDK ad does.
    if (this.overlayId !== null) this.sdk.remove(this.overlayId);
    this.overlayId = null;
  }
}

export class FakeInterstitial extends FakeFullScreenAd<InterstitialAd> implements InterstitialAd {
  readonly slot = 'interstitial';
  readonly label = 'Interstitial';
}

export class FakeAppOpen extends FakeFullScreenAd<AppOpenAd> implements AppOpenAd {
  readonly slot = 'appOpen';
  readonly label = 'App open';
}

/** Like the real SDK's banner, it loads while its view is mounted. */
export class FakeBanner extends InViewAdBase<BannerAd> implements BannerAd {
  readonly slot = 'banner';
  readonly width = BANNER_WIDTH;
  readonly height = BANNER_HEIGHT;

  constructor(
    private readonly sdk: FakeAdsSdk,
    adUnitId: string,
    callbacks: InViewLoadCallbacks<BannerAd>,
  ) {
    super(adUnitId, callbacks);
  }

  /** Called by the view on mount; returns the unmount's cancel. */
  startLoad(): () => void {
    if (this.state !== 'loading') return () => {};
    return this.sdk.requestLoad((filled) =>
      filled ? this.reportLoaded() : this.reportFailedToLoad(NO_FILL()),
    );
  }
}

export class FakeNative extends InViewAdBase<NativeAd> implements NativeAd {
  readonly slot = 'native';
  private cancel: (() => void) | null = null;

  constructor(
    private readonly sdk: FakeAdsSdk,
    adUnitId: string,
    callbacks: InViewLoadCallbacks<NativeAd>,
  ) {
    super(adUnitId, callbacks);
  }

  requestLoad(): void {
    this.cancel = this.sdk.requestLoad((filled) => {
      this.cancel = null;
      if (filled) this.reportLoaded();
      else this.reportFailedToLoad(NO_FILL());
    });
  }

  protected destroyOnSdk(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
