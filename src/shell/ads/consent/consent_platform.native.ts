import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { adRequestSettings } from '../ad_request_settings';
import type { AdConsentPort, ConsentInfo } from './consent_types';

export * from './consent_types';

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

// The SDK stores the answer: its form shows again only when the consent must be renewed. A build
// that tags its ad requests as under the age of consent tells the consent platform the same.
export const gatherConsent: AdConsentPort['gatherConsent'] = async () => {
  const { tagForUnderAgeOfConsent } = adRequestSettings();
  return toConsentInfo(
    await AdsConsent.gatherConsent(
      tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent },
    ),
  );
};

export const storedConsent: AdConsentPort['storedConsent'] = async () =>
  toConsentInfo(await AdsConsent.getConsentInfo());

export const showPrivacyOptions: AdConsentPort['showPrivacyOptions'] = async () =>
  toConsentInfo(await AdsConsent.showPrivacyOptionsForm());

// The SDK draws its forms in screens of its own.
export const ConsentFormHost: AdConsentPort['ConsentFormHost'] = () => null;
