import { useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';

import { PRESSED_OVERLAY_TEST_ID } from '../../test_ids';
import { argbToColor } from '../core/keys/pressed_color';
import { compiledStyle } from '../layout/compiled_style';
import { keyTapFeedback } from '../platform/haptics';
import { PressTarget } from './press_target';

export type Padding = { left: number; top: number; right: number; bottom: number };

const SURFACE_ELEVATION = 5;
// Keyboard focus is a ring of two bands inside the edge, white outside and black within: one of
// them stands out by at least 3:1 against any key colour and against the black page around it.
const FOCUS_RING_OUTER_COLOR = '#FFFFFF';
const FOCUS_RING_INNER_COLOR = '#000000';
const FOCUS_RING_BAND = 3;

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
  /** Heard as pressed, as a toggled button is. */
  selected?: boolean;
  /** Corner radius of the outline that clips the surface, so the focus ring follows it. */
  focusRingRadius?: number;
  /** The outline that holds and clips the surface; it fills the space given by default. */
  outlineStyle?: StyleProp<ViewStyle>;
};

// A key renders twice per press (pressed, released): its colours are compiled, not inline.
const fillStyle = (color: number) =>
  compiledStyle(`fill ${color}`, () => ({ backgroundColor: argbToColor(color) }));

const surfaceStyle = (color: number, { left, top, right, bottom }: Padding) =>
  compiledStyle(`surface ${color} ${left} ${top} ${right} ${bottom}`, () => ({
    backgroundColor: argbToColor(color),
    paddingLeft: left,
    paddingTop: top,
    paddingRight: right,
    paddingBottom: bottom,
  }));

/**
 * Focus shows only when it came from the keyboard: a click also focuses the key in a browser, and
 * the last key clicked should not stay lit.
 */
export function isFocusVisible(event: NativeSyntheticEvent<TargetedEvent>): boolean {
  const target = event.target as unknown as { matches?: (selector: string) => boolean } | null;
  return typeof target?.matches === 'function' ? target.matches(':focus-visible') : true;
}

/** The pressable surface under a key: its fill, the pressed overlay and ripple, elevation. */
export function CustomButton({
  color,
  pressedColor,
  padding,
  children,
  onPressed,
  testID,
  accessibilityLabel,
  selected,
  focusRingRadius = 0,
  outlineStyle = styles.fill,
}: Props) {
  const overlay = argbToColor(pressedColor);
  const [pressed, setPressed] = useState(false);
  // Only the web reports a hover.
  const [hovered, setHovered] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  const onPressIn = useCallback(() => {
    setPressed(true);
    // Felt as the finger lands, as a key does, rather than when it lifts.
    keyTapFeedback();
  }, []);
  return (
    <PressTarget
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selected={selected}
      onPressIn={onPressIn}
      onPress={onPressed}
      onPressOut={() => setPressed(false)}
      onHoverChange={setHovered}
      onFocus={(event) => setFocusVisible(isFocusVisible(event))}
      onBlur={() => setFocusVisible(false)}
      outlineStyle={outlineStyle}
      rippleColor={overlay}
      style={[styles.surface, surfaceStyle(color, padding)]}
    >
      {(pressed || hovered || focusVisible) && (
        <View
          testID={PRESSED_OVERLAY_TEST_ID}
          style={[StyleSheet.absoluteFill, styles.overlay, fillStyle(pressedColor)]}
        />
      )}
      {children}
      {focusVisible && <FocusRing radius={focusRingRadius} />}
    </PressTarget>
  );
}

// Drawn inside the surface, so the key's round clip cannot cut it off.
function FocusRing({ radius }: { radius: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.ringOuter, { borderRadius: radius }]}>
      <View style={[styles.ringInner, { borderRadius: Math.max(0, radius - FOCUS_RING_BAND) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { flex: 1, elevation: SURFACE_ELEVATION },
  overlay: { pointerEvents: 'none' },
  ringOuter: {
    pointerEvents: 'none',
    borderWidth: FOCUS_RING_BAND,
    borderColor: FOCUS_RING_OUTER_COLOR,
  },
  ringInner: { flex: 1, borderWidth: FOCUS_RING_BAND, borderColor: FOCUS_RING_INNER_COLOR },
});
