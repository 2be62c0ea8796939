// Port: the history header's swipe up, which closes the sheet. Android and iOS take it from the
// gesture toolkit (history_header_swipe.native.tsx), the web from the page's pointer events
// (history_header_swipe.web.tsx).
import type { ReactNode } from 'react';

import type { GestureTargetProps } from '../gestures/display_gestures';

export type HistoryHeaderSwipeProps = {
  onSwipeUp: () => void;
  /** The header, given the props that the swipe needs on it. */
  children: (targetProps: GestureTargetProps) => ReactNode;
};

export declare function HistoryHeaderSwipe(props: HistoryHeaderSwipeProps): ReactNode;
