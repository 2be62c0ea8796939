import { BlurView } from 'expo-blur';
import { StyleSheet, Text, View } from 'react-native';

import { appBlurTarget } from '../services/layers/blur_target';
import {
  SNACKBAR_COLOUR,
  SNACKBAR_MESSAGE_SIZE,
  SNACKBAR_TEXT_COLOUR,
  SNACKBAR_TITLE_SIZE,
} from '../theme/theme';

export const UPDATE_ERROR_TITLE = 'App Update Error';

// expo-blur turns intensity into a blur radius of intensity / 5 on web: 35 gives the 7 we want.
const BLUR_INTENSITY = 35;
// Android blurs only with a method and a target; the other platforms ignore both.
const ANDROID_BLUR_METHOD = 'dimezisBlurViewSdk31Plus';
const SIDE_MARGIN = 10;
const PADDING = 16;
const CORNER_RADIUS = 15;

export function UpdateErrorSnackbar({ message }: { message: string }) {
  return (
    // Announced when it appears, politely: it interrupts nothing.
    <View style={styles.bar} role="status" aria-live="polite">
      <BlurView
        intensity={BLUR_INTENSITY}
        tint="default"
        blurTarget={appBlurTarget}
        blurMethod={ANDROID_BLUR_METHOD}
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.grey]} />
      <Text style={styles.title}>{UPDATE_ERROR_TITLE}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: SIDE_MARGIN,
    padding: PADDING,
    borderRadius: CORNER_RADIUS,
    overflow: 'hidden',
  },
  grey: { backgroundColor: SNACKBAR_COLOUR },
  title: { color: SNACKBAR_TEXT_COLOUR, fontSize: SNACKBAR_TITLE_SIZE, fontWeight: '800' },
  message: { color: SNACKBAR_TEXT_COLOUR, fontSize: SNACKBAR_MESSAGE_SIZE, fontWeight: '300' },
});
