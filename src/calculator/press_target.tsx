import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import {
  View,
  type AccessibilityActionEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, PointerType } from 'react-native-gesture-handler';

import { useKeyPageEvents } from './key_page_events';
import { LatestHandlers, type PressHandlers } from './press_handlers';

// A key held down still counts when it lifts, as a button does; the tap's own default gives up
// after half a second.
const HOLD_LIMIT_MS = 60 * 60 * 1000;
const ACTIVATE = 'activate';
const ACCESSIBILITY_ACTIONS = [{ name: ACTIVATE }];

/** The test id of a key's tap handler, for driving it in tests. */
export const tapTestIdOf = (testID: string) => `${testID}-tap`;

export type PressTargetProps = PressHandlers & {
  onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** The key's surface: its fill, elevation and padding. */
  style: StyleProp<ViewStyle>;
  /** The view around the target that the handler watches: the key's outline, which clips it. */
  outlineStyle: StyleProp<ViewStyle>;
  /** Android draws the toolkit's touch ripple in this colour (press_target.native.tsx). */
  rippleColor: string;
  children: ReactNode;
};

/** The key's own tap handler: down, then up on the key (held as long as it likes) presses it. */
function keyTap(handlers: PressHandlers, noteTap: () => void, testID: string | undefined) {
  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDuration(HOLD_LIMIT_MS)
    .onBegin(handlers.onPressIn)
    .onEnd((event, success) => {
      // The web's keyboard drives the handler too, for the pressed look; the key is a button
      // there, whose own click presses it (Enter as it goes down, Space as it comes up).
      if (!success || event.pointerType === PointerType.KEY) return;
      noteTap();
      handlers.onPress();
    })
    .onFinalize(handlers.onPressOut);
  return testID === undefined ? tap : tap.withTestId(tapTestIdOf(testID));
}

/**
 * What a key is pressed on. Each key has a tap handler of its own on the platform's gesture
 * system, so fingers on different keys are told apart: taps that overlap, or land together, each
 * press their own key when they lift, and a finger that slides off cancels only its key. The
 * responder system behind Pressable would let one touch at a time through. Screen readers press
 * through the "activate" action; the web adds the page's click and hover (key_page_events).
 * This serves the web; Android and iOS press on the toolkit's native button
 * (press_target.native.tsx), which also draws Android's ripple.
 */
export function PressTarget(props: PressTargetProps) {
  const [handlers] = useState(() => new LatestHandlers(props));
  useLayoutEffect(() => handlers.update(props));
  const page = useKeyPageEvents(handlers);
  const { testID } = props;
  // Built once per key, so that a render of the key does not reconfigure its handler.
  const gesture = useMemo(() => keyTap(handlers, page.noteTap, testID), [handlers, page, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={props.outlineStyle}>
        <View
          testID={testID}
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
          style={props.style}
          {...page.viewProps}
        >
          {props.children}
        </View>
      </View>
    </GestureDetector>
  );
}
