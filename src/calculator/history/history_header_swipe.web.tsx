import { useMemo } from 'react';

import { closeSwipe } from '../core/gestures/display_gesture_rules';
import { usePointerGestures } from '../gestures/pointer_gesture_target.web';
import type { HistoryHeaderSwipeProps } from './history_header_swipe';

/** The header's swipe up, from the page's own pointer events. */
export function HistoryHeaderSwipe({ onSwipeUp, children }: HistoryHeaderSwipeProps) {
  const rules = useMemo(() => ({ swipes: [closeSwipe(onSwipeUp)] }), [onSwipeUp]);
  return children(usePointerGestures(rules));
}
