import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEST_AD_CLOSE_TEST_ID, TEST_AD_FULLSCREEN_TEST_ID } from '../../../test_ids';
import { ModalLayer, useModalLayerTitle } from '../../services/layers/modal_layer';
import { fakeAdsSdk } from './fake_ads_sdk';

const FAKE_AD_TITLE = 'Test Ad';
const CLOSE_LABEL = 'Close';
const OVERLAY_COLOUR = '#202124';
const TEXT_COLOUR = '#FFFFFF';
const CLOSE_COLOUR = '#3C4043';

/** The outlet of shown full-screen test ads: mount once, above everything else. */
export function AdOverlayHost() {
  const sdk = fakeAdsSdk();
  const overlays = useSyncExternalStore(sdk.subscribe, sdk.getSnapshot, sdk.getSnapshot);
  const top = overlays[overlays.length - 1];
  if (!top) return null;
  // Like a real ad's own screen, a shown ad takes the back key: it closes only by its button.
  return (
    <ModalLayer style={styles.overlay} testID={TEST_AD_FULLSCREEN_TEST_ID} takesBackKey>
      <Pressable
        style={styles.close}
        onPress={() => sdk.close(top.id)}
        testID={TEST_AD_CLOSE_TEST_ID}
        accessibilityRole="button"
        accessibilityLabel={CLOSE_LABEL}
      >
        <Text style={styles.closeText}>{CLOSE_LABEL}</Text>
      </Pressable>
      <View style={styles.body}>
        <AdTitle />
        <Text style={styles.label}>{top.label}</Text>
      </View>
    </ModalLayer>
  );
}

function AdTitle() {
  return (
    <Text style={styles.title} {...useModalLayerTitle()}>
      {FAKE_AD_TITLE}
    </Text>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: OVERLAY_COLOUR,
    zIndex: 1000,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: CLOSE_COLOUR,
    zIndex: 1,
  },
  closeText: { color: TEXT_COLOUR, fontSize: 15, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { color: TEXT_COLOUR, fontSize: 28, fontWeight: '700' },
  label: { color: TEXT_COLOUR, fontSize: 18 },
});
