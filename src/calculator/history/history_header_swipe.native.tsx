import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { HISTORY_HEADER_SWIPE_TEST_ID } from '../../test_ids';
import { SWIPE_DISTANCE } from '../core/gestures/display_gesture_rules';
import type { HistoryHeaderSwipeProps } from './history_header_swipe';

const NO_TARGET_PROPS = {};

/** An upward move as long as the display's swipes closes the sheet. */
export function HistoryHeaderSwipe({ onSwipeUp, children }: HistoryHeaderSwipeProps) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(HISTORY_HEADER_SWIPE_TEST_ID)
        .activeOffsetY(-SWIPE_DISTANCE)
        .failOffsetX([-SWIPE_DISTANCE, SWIPE_DISTANCE])
        .onStart(onSwipeUp),
    [onSwipeUp],
  );
  return <GestureDetector gesture={swipe}>{children(NO_TARGET_PROPS)}</GestureDetector>;
}
