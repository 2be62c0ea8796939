import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import { argbToColor } from './pressed_color';

export type Padding = { left: number; top: number; right: number; bottom: number };

const SURFACE_ELEVATION = 5;

type Props = {
  /** Fill, as a 32-bit ARGB colour. */
  color: number;
  /** Overlay while pressed, hovered or focused, as a 32-bit ARGB colour. */
  pressedColor: number;
  padding: Padding;
  children: ReactNode;
  onPressed: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

// The web's Pressable reports hover and focus too; native reports only the press.
type InteractionState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/** The pressable surface under a key: its fill, the pressed overlay and ripple, elevation. */
export function CustomButton({
  color,
  pressedColor,
  padding,
  children,
  onPressed,
  testID,
  accessibilityLabel,
}: Props) {
  const overlay = argbToColor(pressedColor);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      android_ripple={{ color: overlay }}
      style={[
        styles.surface,
        {
          backgroundColor: argbToColor(color),
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      {(state: InteractionState) => (
        <>
          {(state.pressed || state.hovered || state.focused) && (
            <View style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: overlay }]} />
          )}
          {children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, elevation: SURFACE_ELEVATION },
  overlay: { pointerEvents: 'none' },
});
