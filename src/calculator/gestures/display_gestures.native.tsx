import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  DISPLAY_HISTORY_SWIPE_TEST_ID,
  DISPLAY_LONG_PRESS_TEST_ID,
  DISPLAY_SWIPE_TEST_ID,
} from '../../test_ids';
import { BACK_EDGE_ZONE, SWIPE_DISTANCE } from '../core/gestures/display_gesture_rules';
import type { DisplayGestureHandlers, DisplayGesturesProps } from './display_gestures';

const NO_TARGET_PROPS = {};

function displayGesture({ deleteLastDigit, showHistory, openMenu }: DisplayGestureHandlers) {
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId(DISPLAY_SWIPE_TEST_ID)
    .activeOffsetX([-SWIPE_DISTANCE, SWIPE_DISTANCE])
    .failOffsetY([-SWIPE_DISTANCE, SWIPE_DISTANCE])
    .onTouchesDown((event, manager) => {
      const touch = event.allTouches[0];
      if (touch !== undefined && touch.absoluteX < BACK_EDGE_ZONE) manager.fail();
    })
    .onStart(deleteLastDigit);
  // The sideways swipe fails once a move has gone this far up or down, this one once it has gone
  // as far sideways or up: whichever distance a move covers first decides.
  const historySwipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId(DISPLAY_HISTORY_SWIPE_TEST_ID)
    .activeOffsetY(SWIPE_DISTANCE)
    .failOffsetY(-SWIPE_DISTANCE)
    .failOffsetX([-SWIPE_DISTANCE, SWIPE_DISTANCE])
    .onStart(showHistory);
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .withTestId(DISPLAY_LONG_PRESS_TEST_ID)
    .onStart((event) => openMenu({ x: event.absoluteX, y: event.absoluteY }));
  return Gesture.Race(swipe, historySwipe, longPress);
}

/** The gesture toolkit's swipes and long press on the display, run on the JS thread. */
export function DisplayGestures({ handlers, children }: DisplayGesturesProps) {
  const { deleteLastDigit, showHistory, openMenu } = handlers;
  const gesture = useMemo(
    () => displayGesture({ deleteLastDigit, showHistory, openMenu }),
    [deleteLastDigit, showHistory, openMenu],
  );
  return (
    <GestureDetector gesture={gesture} enableContextMenu={false}>
      {children(NO_TARGET_PROPS)}
    </GestureDetector>
  );
}
