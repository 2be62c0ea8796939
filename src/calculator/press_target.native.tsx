import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { Touchable } from 'react-native-gesture-handler';

import { LatestHandlers } from './press_handlers';
import type { PressTargetProps } from './press_target';

const ACTIVATE = 'activate';
const ACCESSIBILITY_ACTIONS = [{ name: ACTIVATE }];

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
    <View style={props.outlineStyle}>
      <View
        testID={props.testID}
        accessible
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityActions={ACCESSIBILITY_ACTIONS}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === ACTIVATE) handlers.onPress();
        }}
        focusable
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        style={styles.fill}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
