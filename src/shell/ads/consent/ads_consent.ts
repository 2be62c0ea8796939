import { startAdsSdk } from '../ads_sdk_start';
import { ConsentManager } from './consent_manager';
import { gatherConsent, showPrivacyOptions, storedConsent } from './consent_platform';
import { trackingPermission } from './tracking_permission';

/** The run's ad consent, on the platform's consent adapter and tracking permission. */
export const adsConsent = new ConsentManager({
  consent: { gatherConsent, storedConsent, showPrivacyOptions },
  tracking: trackingPermission,
  // Start-up may have gone on without the SDK; it starts once in a run.
  onAdsAllowedLater: () => void startAdsSdk(),
});

/** Whether an ad may be requested now; false before consent has been gathered. */
export function canRequestAds(): boolean {
  return adsConsent.canRequestAds.get();
}

/** Start-up's consent step: the form when required, then tracking; true when ads may follow. */
export function gatherAdsConsent(): Promise<boolean> {
  return adsConsent.gather();
}
