import type { ComponentType } from 'react';

/** What the ads SDK's consent platform allows, as the app needs it. */
export interface ConsentInfo {
  /** Whether ads may be requested at all; false also while consent is required and not given. */
  readonly canRequestAds: boolean;
  /** Whether the app must offer its entry point to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

export const NO_CONSENT: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/** What each platform's consent adapter provides; the app reaches consent through this only. */
export interface AdConsentPort {
  /** Refreshes the consent information, then shows the consent form when it is required. */
  gatherConsent(): Promise<ConsentInfo>;
  /** The consent stored by the last gathering, for when a new one failed. */
  storedConsent(): Promise<ConsentInfo>;
  /** Shows the privacy options form; resolves with the consent once the user has closed it. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** Outlet of a consent form that the app draws itself; mount once, above everything else. */
  ConsentFormHost: ComponentType;
}

/** App Tracking Transparency's answer; `unavailable` where the platform has no such permission. */
export type TrackingStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface TrackingPermissionPort {
  trackingStatus(): Promise<TrackingStatus>;
  /** Shows the system's prompt when the status is undetermined; resolves with the answer. */
  requestTracking(): Promise<TrackingStatus>;
}
