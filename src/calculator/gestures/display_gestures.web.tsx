import { useMemo } from 'react';

import { deleteSwipe, historySwipe } from '../core/gestures/display_gesture_rules';
import type { DisplayGesturesProps } from './display_gestures';
import { usePointerGestures } from './pointer_gesture_target.web';

/** The display's swipes, long press and right click, from the page's own pointer events. */
export function DisplayGestures({ handlers, children }: DisplayGesturesProps) {
  const { deleteLastDigit, showHistory, openMenu } = handlers;
  const rules = useMemo(
    () => ({ swipes: [deleteSwipe(deleteLastDigit), historySwipe(showHistory)], onMenu: openMenu }),
    [deleteLastDigit, showHistory, openMenu],
  );
  return children(usePointerGestures(rules));
}
