import { Pressable, StyleSheet, Text } from 'react-native';

import { adsConsent } from './ads/ads_consent';
import { useObserved } from './services/observable';
import { SECONDARY_TEXT_COLOUR, SECONDARY_TEXT_SIZE } from './theme';

export const PRIVACY_OPTIONS_LABEL = 'Privacy options';

const TOP_GAP = 12;
// Small text, but a touch target of the platforms' minimum height.
const TARGET_HEIGHT = 44;

/** The entry point to the privacy options form; shown only while the consent platform asks for one. */
export function PrivacyOptionsAction() {
  if (!useObserved(adsConsent.privacyOptionsRequired)) return null;
  return (
    <Pressable
      testID="privacy-options"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => void adsConsent.showPrivacyOptions()}
    >
      <Text style={styles.text}>{PRIVACY_OPTIONS_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    marginTop: TOP_GAP,
    minHeight: TARGET_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  text: {
    color: SECONDARY_TEXT_COLOUR,
    fontSize: SECONDARY_TEXT_SIZE,
    textDecorationLine: 'underline',
  },
});
