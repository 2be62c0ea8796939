import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Touchable } from 'react-native-gesture-handler';

import { KeySurface } from './key_surface';
import { LatestHandlers } from './press_handlers';
import type { PressTargetProps } from './press_target';

/**
 * What a key is pressed on, on Android and iOS: the toolkit's native button, one per key, with a
 * press handler of its own, so fingers on different keys are told apart. Not exclusive, so one
 * key held down does not shut the others out. Android draws its touch ripple in the key's overlay
 * colour on the button, over the fill and under the key's content; the key's outline clips it.
 * iOS has no ripple: the pressed colour alone shows there. A finger that slides off cancels its
 * key. The key's own view, around the button, is what screen readers see and press through the
 * "activate" action; the button stays out of their way, so that it cannot press the key twice.
 */
export function PressTarget(props: PressTargetProps) {
  const [handlers] = useState(() => new LatestHandlers(props));
  useLayoutEffect(() => handlers.update(props));

  return (
    <KeySurface
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel}
      selected={props.selected}
      outlineStyle={props.outlineStyle}
      style={styles.fill}
      onActivate={handlers.onPress}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
    >
      <Touchable
        exclusive={false}
        accessible={false}
        importantForAccessibility="no"
        androidRipple={{ color: props.rippleColor }}
        onPressIn={handlers.onPressIn}
        onPress={handlers.onPress}
        onPressOut={handlers.onPressOut}
        style={props.style}
      >
        {props.children}
      </Touchable>
    </KeySurface>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
