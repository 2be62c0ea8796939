import { observableBoolean } from '../../services/observable';
import {
  NO_CONSENT,
  type AdConsentPort,
  type ConsentInfo,
  type TrackingPermissionPort,
} from './consent_types';

export interface ConsentManagerDeps {
  consent: Pick<AdConsentPort, 'gatherConsent' | 'storedConsent' | 'showPrivacyOptions'>;
  tracking: TrackingPermissionPort;
  /** Runs when ads become allowed after start-up went on without them. */
  onAdsAllowedLater?: () => void;
}

/**
 * The ad consent of the run: gathers it at start-up, asks for tracking where ads are allowed,
 * and holds what the latest answer allows. Every ad request of the app asks `canRequestAds` first.
 */
export class ConsentManager {
  /** False until consent has been gathered: no ads SDK call may come before it. */
  readonly canRequestAds = observableBoolean(false);
  readonly privacyOptionsRequired = observableBoolean(false);
  /** A consent form or the tracking prompt is up, or about to be. */
  readonly formShown = observableBoolean(false);
  private gathered = false;

  constructor(private readonly deps: ConsentManagerDeps) {}

  /** Start-up's consent step; resolves with whether ads may be requested. Never rejects. */
  async gather(): Promise<boolean> {
    return this.whileFormShown(async () => {
      let info: ConsentInfo;
      try {
        info = await this.deps.consent.gatherConsent();
      } catch (error) {
        // Whatever the last gathered consent allows still holds.
        console.log(`Consent gathering failed: ${String(error)}`);
        info = await this.stored();
      }
      await this.apply(info);
      this.gathered = true;
      return info.canRequestAds;
    });
  }

  /** The start screen's privacy options; a second call while a form is up does nothing. */
  async showPrivacyOptions(): Promise<void> {
    if (this.formShown.get()) return;
    await this.whileFormShown(async () => {
      try {
        await this.apply(await this.deps.consent.showPrivacyOptions());
      } catch (error) {
        console.log(`Privacy options failed: ${String(error)}`);
      }
    });
  }

  /** For tests: back to the state of a fresh run. */
  reset(): void {
    this.canRequestAds.set(false);
    this.privacyOptionsRequired.set(false);
    this.formShown.set(false);
    this.gathered = false;
  }

  private async stored(): Promise<ConsentInfo> {
    try {
      return await this.deps.consent.storedConsent();
    } catch (error) {
      console.log(`Stored consent unreadable: ${String(error)}`);
      return NO_CONSENT;
    }
  }

  private async apply(info: ConsentInfo): Promise<void> {
    // The tracking prompt comes before any ad may be requested; its answer does not stop ads.
    if (info.canRequestAds) await this.askForTracking();
    const wasAllowed = this.canRequestAds.get();
    this.privacyOptionsRequired.set(info.privacyOptionsRequired);
    this.canRequestAds.set(info.canRequestAds);
    if (this.gathered && !wasAllowed && info.canRequestAds) this.deps.onAdsAllowedLater?.();
  }

  private async askForTracking(): Promise<void> {
    try {
      if ((await this.deps.tracking.trackingStatus()) === 'undetermined') {
        await this.deps.tracking.requestTracking();
      }
    } catch (error) {
      console.log(`Tracking permission failed: ${String(error)}`);
    }
  }

  private async whileFormShown<T>(work: () => Promise<T>): Promise<T> {
    this.formShown.set(true);
    try {
      return await work();
    } finally {
      this.formShown.set(false);
    }
  }
}
