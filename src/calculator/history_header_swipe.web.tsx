import { useMemo } from 'react';

import { closeSwipe } from './core/display_gesture_rules';
import type { HistoryHeaderSwipeProps } from './history_header_swipe';
import { usePointerGestures } from './pointer_gesture_target.web';

/** The header's swipe up, from the page's own pointer events. */
export function HistoryHeaderSwipe({ onSwipeUp, children }: HistoryHeaderSwipeProps) {
  const rules = useMemo(() => ({ swipes: [closeSwipe(onSwipeUp)] }), [onSwipeUp]);
  return children(usePointerGestures(rules));
}
