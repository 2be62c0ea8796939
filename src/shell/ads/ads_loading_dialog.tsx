import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ADS_LOADING_BOX_TEST_ID } from '../../test_ids';
import { useModalLayerTitle } from '../services/layers/modal_layer';
import {
  LOADING_BOX_COLOUR,
  LOADING_SPINNER_COLOUR,
  LOADING_TEXT_COLOUR,
  LOADING_TEXT_SIZE,
} from '../theme/theme';

export const ADS_LOADING_TEXT = 'Loading Ads...';
const SPINNER_LABEL = 'Loading';

/** The white box of the ads loading dialog; its width is read from the screen by the caller. */
export function AdsLoadingDialog({ width }: { width: number }) {
  return (
    <View style={[styles.box, { width }]} testID={ADS_LOADING_BOX_TEST_ID}>
      <ActivityIndicator
        color={LOADING_SPINNER_COLOUR}
        size="large"
        accessibilityLabel={SPINNER_LABEL}
      />
      <View style={styles.gap} />
      <Text style={styles.text} {...useModalLayerTitle()}>
        {ADS_LOADING_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: LOADING_BOX_COLOUR, borderRadius: 10, padding: 15, alignItems: 'center' },
  gap: { height: 15 },
  text: {
    color: LOADING_TEXT_COLOUR,
    fontSize: LOADING_TEXT_SIZE,
    fontWeight: '500',
    textAlign: 'center',
  },
});
