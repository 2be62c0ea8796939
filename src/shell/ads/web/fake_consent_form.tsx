import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CONSENT_ACCEPT_TEST_ID, CONSENT_REJECT_TEST_ID } from '../../../test_ids';
import type { ConsentAnswer } from './fake_consent';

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

// Reject first, Accept last and filled, as the SDK's own form lays out its two choices.
const ANSWERS = [
  {
    answer: 'rejected',
    testID: CONSENT_REJECT_TEST_ID,
    label: CONSENT_REJECT_LABEL,
    fill: REJECT_COLOUR,
    text: TEXT_COLOUR,
  },
  {
    answer: 'accepted',
    testID: CONSENT_ACCEPT_TEST_ID,
    label: CONSENT_ACCEPT_LABEL,
    fill: ACCEPT_COLOUR,
    text: ACCEPT_TEXT_COLOUR,
  },
] as const;

/** The test consent form's card: what the SDK's own form asks, in its simplest shape. */
export function FakeConsentForm({ onAnswer }: { onAnswer: (answer: ConsentAnswer) => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {CONSENT_FORM_TITLE}
      </Text>
      <Text style={styles.text}>{CONSENT_FORM_TEXT}</Text>
      <View style={styles.actions}>
        {ANSWERS.map(({ answer, testID, label, fill, text }) => (
          <Pressable
            key={answer}
            testID={testID}
            accessibilityRole="button"
            style={[styles.action, { backgroundColor: fill }]}
            onPress={() => onAnswer(answer)}
          >
            <Text style={[styles.actionText, { color: text }]}>{label}</Text>
          </Pressable>
        ))}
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
  actionText: { fontSize: 15, fontWeight: '600' },
});
