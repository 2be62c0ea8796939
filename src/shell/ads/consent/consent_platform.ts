// The consent port. Bundlers and jest resolve `./consent_platform` to the platform's adapter,
// consent_platform.native.ts (the ads SDK's consent platform) or consent_platform.web.ts (the
// test ads SDK's test consent). Declared only: the consent is the ads SDK's to gather and store,
// and a default could only make up an answer no one gave.
import type { AdConsentPort } from './consent_types';

export * from './consent_types';

export declare const gatherConsent: AdConsentPort['gatherConsent'];
export declare const storedConsent: AdConsentPort['storedConsent'];
export declare const showPrivacyOptions: AdConsentPort['showPrivacyOptions'];
export declare const ConsentFormHost: AdConsentPort['ConsentFormHost'];
