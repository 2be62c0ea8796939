import { Pressable, Text } from 'react-native';

import { PRIVACY_OPTIONS_TEST_ID } from '../../test_ids';
import { adsConsent } from '../ads/consent/ads_consent';
import { useObserved } from '../services/observable';
import { linkStyles } from './link_style';

export const PRIVACY_OPTIONS_LABEL = 'Privacy options';

/** The entry point to the privacy options form; shown only while the consent platform asks for one. */
export function PrivacyOptionsAction() {
  if (!useObserved(adsConsent.privacyOptionsRequired)) return null;
  return (
    <Pressable
      testID={PRIVACY_OPTIONS_TEST_ID}
      accessibilityRole="button"
      style={linkStyles.target}
      onPress={() => void adsConsent.showPrivacyOptions()}
    >
      <Text style={linkStyles.text}>{PRIVACY_OPTIONS_LABEL}</Text>
    </Pressable>
  );
}
