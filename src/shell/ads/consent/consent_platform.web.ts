import { fakeConsent } from '../web/fake_consent';
import type { AdConsentPort } from './consent_types';

export * from './consent_types';
export { FakeConsentFormHost as ConsentFormHost } from '../web/fake_consent_form_host';

// The browser has no consent platform: the test ads SDK's own test consent answers, set by the URL.
export const gatherConsent: AdConsentPort['gatherConsent'] = () => fakeConsent().gather();

export const storedConsent: AdConsentPort['storedConsent'] = async () => fakeConsent().info();

export const showPrivacyOptions: AdConsentPort['showPrivacyOptions'] = () =>
  fakeConsent().showPrivacyOptions();
