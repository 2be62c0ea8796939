import type { AdConsentPort } from './consent_types';
import { testConsent } from './web/fake_consent';

export * from './consent_types';
export { TestConsentFormHost as ConsentFormHost } from './web/fake_consent_form_host';

// The browser has no consent platform: the test ads SDK's own test consent answers, set by the URL.
export const gatherConsent: AdConsentPort['gatherConsent'] = () => testConsent().gather();

export const storedConsent: AdConsentPort['storedConsent'] = async () => testConsent().info();

export const showPrivacyOptions: AdConsentPort['showPrivacyOptions'] = () =>
  testConsent().showPrivacyOptions();
