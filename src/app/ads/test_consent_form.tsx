import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConsentAnswer } from './test_consent';

export const CONSENT_FORM_TITLE = 'Test consent';
export const CONSENT_FORM_TEXT =
  'The test ads SDK asks whether the app may show ads. Rejecting leaves the app without ads.';
export const CONSENT_ACCEPT_LABEL = 'Accept';
export const CONSENT_REJECT_LABEL = 'Reject';

const CARD_COLOUR = '#FFFFFF';
const TEXT_COLOUR = '#202124';
const ACCEPT_COLOUR = '#1A73E8';
const ACCEPT_TEXT_COLOUR = '#FFFFFF';
const REJECT_COLOUR = '#E8EAED';
const CARD_WIDTH = 320;

/** The test consent form's card: what the SDK's own form asks, in its simplest shape. */
export function TestConsentForm({ onAnswer }: { onAnswer: (answer: ConsentAnswer) => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {CONSENT_FORM_TITLE}
      </Text>
      <Text style={styles.text}>{CONSENT_FORM_TEXT}</Text>
      <View style={styles.actions}>
        <Pressable
          testID="consent-reject"
          accessibilityRole="button"
          style={[styles.action, styles.reject]}
          onPress={() => onAnswer('rejected')}
        >
          <Text style={styles.rejectText}>{CONSENT_REJECT_LABEL}</Text>
        </Pressable>
        <Pressable
          testID="consent-accept"
          accessibilityRole="button"
          style={[styles.action, styles.accept]}
          onPress={() => onAnswer('accepted')}
        >
          <Text style={styles.acceptText}>{CONSENT_ACCEPT_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    maxWidth: '90%',
    padding: 20,
    gap: 16,
    borderRadius: 12,
    backgroundColor: CARD_COLOUR,
  },
  title: { color: TEXT_COLOUR, fontSize: 20, fontWeight: '600' },
  text: { color: TEXT_COLOUR, fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  action: { minHeight: 44, paddingHorizontal: 18, borderRadius: 22, justifyContent: 'center' },
  accept: { backgroundColor: ACCEPT_COLOUR },
  reject: { backgroundColor: REJECT_COLOUR },
  acceptText: { color: ACCEPT_TEXT_COLOUR, fontSize: 15, fontWeight: '600' },
  rejectText: { color: TEXT_COLOUR, fontSize: 15, fontWeight: '600' },
});
