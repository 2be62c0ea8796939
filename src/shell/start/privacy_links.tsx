import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PRIVACY_LINKS_TEST_ID, PRIVACY_POLICY_TEST_ID } from '../../test_ids';
import { linkStyles } from './link_style';
import { PrivacyOptionsAction } from './privacy_options_action';
import { openPrivacyPolicy } from './share';

export const PRIVACY_POLICY_LABEL = 'Privacy policy';

const LINK_GAP = 8;

type Props = {
  /** The height the row takes in the column: it fills a gap, so nothing around it moves (unless a narrow window wraps it). */
  height: number;
};

/** "Privacy policy", always, and "Privacy options" beside it while the consent platform asks. */
export function PrivacyLinks({ height }: Props) {
  return (
    <View testID={PRIVACY_LINKS_TEST_ID} style={[styles.row, { minHeight: height }]}>
      <PrivacyPolicyLink />
      <PrivacyOptionsAction />
    </View>
  );
}

// Failures are not caught here: they end as the tap's uncaught error, which the platform logs.
function PrivacyPolicyLink() {
  return (
    <Pressable
      testID={PRIVACY_POLICY_TEST_ID}
      accessibilityRole="link"
      style={linkStyles.target}
      onPress={() => void openPrivacyPolicy()}
    >
      <Text style={linkStyles.text}>{PRIVACY_POLICY_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: LINK_GAP,
  },
});
