// Port: the display's gestures (a sideways swipe, a swipe down, a long press and, on the web, a
// right click). Android and iOS take them from the gesture toolkit (display_gestures.native.tsx);
// the web follows the page's own pointer events (display_gestures.web.tsx), as its keys do, so the
// toolkit is not shipped to browsers.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Point } from '../core/gestures/pointer_gestures';

export type DisplayGestureHandlers = {
  deleteLastDigit: () => void;
  showHistory: () => void;
  openMenu: (point: Point) => void;
};

/** What the gestures' own element takes on, spread onto the display's target view. */
export type GestureTargetProps = {
  style?: StyleProp<ViewStyle>;
};

export type DisplayGesturesProps = {
  handlers: DisplayGestureHandlers;
  /** The display's target, given the props that the gestures need on it. */
  children: (targetProps: GestureTargetProps) => ReactNode;
};

// No default: a display without a platform's input behind it would take no gesture.
export declare function DisplayGestures(props: DisplayGesturesProps): ReactNode;
