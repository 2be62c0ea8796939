import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useModalLayerTitle } from '../services/modal_layer';

export const ADS_LOADING_TEXT = 'Loading Ads...';
const SPINNER_LABEL = 'Loading';
const BOX_COLOUR = '#FFFFFF';
const SPINNER_COLOUR = '#000000';
const TEXT_COLOUR = '#000000';

/** The white box of the ads loading dialog; its width is read from the screen by the caller. */
export function AdsLoadingDialog({ width }: { width: number }) {
  return (
    <View style={[styles.box, { width }]} testID="ads-loading-box">
      <ActivityIndicator color={SPINNER_COLOUR} size="large" accessibilityLabel={SPINNER_LABEL} />
      <View style={styles.gap} />
      <Text style={styles.text} {...useModalLayerTitle()}>
        {ADS_LOADING_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BOX_COLOUR, borderRadius: 10, padding: 15, alignItems: 'center' },
  gap: { height: 15 },
  text: { color: TEXT_COLOUR, fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
