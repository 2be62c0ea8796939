// Port: what a key is pressed on. Each platform takes presses its own way, one handler per key, so
// that fingers on different keys are told apart: the toolkit's native buttons on Android and iOS
// (press_target.native.tsx), the page's pointer events on the web (press_target.web.tsx).
import type { ReactNode } from 'react';
import type { NativeSyntheticEvent, StyleProp, TargetedEvent, ViewStyle } from 'react-native';

import type { PressHandlers } from './press_handlers';

export type PressTargetProps = PressHandlers & {
  onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Heard as pressed (key_surface.tsx). */
  selected?: boolean;
  /** The key's surface: its fill, elevation and padding. */
  style: StyleProp<ViewStyle>;
  /** The view around the target: the key's outline, which clips it. */
  outlineStyle: StyleProp<ViewStyle>;
  /** Android draws the toolkit's touch ripple in this colour (press_target.native.tsx). */
  rippleColor: string;
  children: ReactNode;
};

// No default: a key with no platform input behind it could never be pressed.
export declare function PressTarget(props: PressTargetProps): ReactNode;
