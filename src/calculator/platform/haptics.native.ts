// Android: the keyboard-tap effect, which follows the system's touch-feedback setting and needs no
// vibrate permission. iOS: a light impact, which the system's own haptics setting governs.
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import type { KeyTapFeedback } from './haptics';

function play(): Promise<void> {
  return Platform.OS === 'android'
    ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Keyboard_Tap)
    : Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}

export const keyTapFeedback: KeyTapFeedback = () => {
  // A device without haptics, or a module that failed, must never cost the key its press.
  try {
    play().catch(() => {});
  } catch {
    // Swallowed for the same reason.
  }
};
