import type { ComponentType } from 'react';

export type FullScreenSlot = 'appOpen' | 'interstitial';
export type InViewSlot = 'banner' | 'native';

/** A failed load or show, whatever the SDK's own error looks like. */
export class AdError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  toString(): string {
    return `AdError(${this.code}): ${this.message}`;
  }
}

export interface FullScreenContentCallbacks {
  onAdDismissed(ad: FullScreenAd): void;
  onAdFailedToShow(ad: FullScreenAd, error: AdError): void;
}

export interface FullScreenAd {
  readonly slot: FullScreenSlot;
  readonly adUnitId: string;
  /** Replaces the callbacks of this ad's next show; set them before calling show(). */
  setContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Returns at once; the outcome arrives later as exactly one content callback. */
  show(): void;
  /** Releases the ad; a second call does nothing. */
  dispose(): void;
}

export interface InterstitialAd extends FullScreenAd {
  readonly slot: 'interstitial';
}

export interface AppOpenAd extends FullScreenAd {
  readonly slot: 'appOpen';
}

/** Exactly one of them runs, later, for each load. */
export interface FullScreenLoadCallbacks<A extends FullScreenAd> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface InViewAd {
  readonly slot: InViewSlot;
  readonly adUnitId: string;
  readonly isLoaded: boolean;
  readonly isDisposed: boolean;
  /** Releases the ad; its view then draws nothing. A second call does nothing. */
  dispose(): void;
}

export interface BannerAd extends InViewAd {
  readonly slot: 'banner';
  readonly width: number;
  readonly height: number;
}

export interface NativeAd extends InViewAd {
  readonly slot: 'native';
}

/** Exactly one of them runs, later, for each load. */
export interface InViewLoadCallbacks<A extends InViewAd> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(ad: A, error: AdError): void;
}

export interface AdViewProps {
  ad: InViewAd;
}

/** What each platform's adapter provides; the app reaches ads through this only. */
export interface MobileAdsPort {
  initialiseMobileAds(): Promise<void>;
  /** Resolves once the SDK has accepted the request; the ad comes through the callbacks. */
  loadAppOpenAd(callbacks: FullScreenLoadCallbacks<AppOpenAd>): Promise<void>;
  loadInterstitialAd(callbacks: FullScreenLoadCallbacks<InterstitialAd>): Promise<void>;
  /** The banner loads while its AdView is mounted: mount the view as soon as the ad exists. */
  loadBannerAd(callbacks: InViewLoadCallbacks<BannerAd>): BannerAd;
  loadNativeAd(callbacks: InViewLoadCallbacks<NativeAd>): NativeAd;
  /** Draws a banner or native ad in the box its parent gives; nothing until loaded. */
  AdView: ComponentType<AdViewProps>;
  /** Outlet of the full-screen ads; mount once, above everything else. */
  AdOverlayHost: ComponentType;
}

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
