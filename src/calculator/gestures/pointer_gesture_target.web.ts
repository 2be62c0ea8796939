import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PointerGestures, type GestureRules } from '../core/gestures/pointer_gestures';
import { PRESS_SURFACE } from '../keys/press_target.web';
import type { GestureTargetProps } from './display_gestures';

// Form controls keep their own pointer handling.
const UNCAPTURED_TAGS: ReadonlySet<string> = new Set(['SELECT', 'INPUT']);

// React Native types the web's DOM events as its own; the fields read here are the DOM's.
type PageEvent<E> = { nativeEvent: E; currentTarget: unknown; preventDefault: () => void };

const pointOf = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });

/**
 * The page's pointer events on one element, read as the gesture toolkit would: the props go on
 * that element. The pointer is held by what it went down on, so a swipe is followed past the
 * element's edge; the browser's own menu, text selection and touch panning stay off it.
 */
export function usePointerGestures(rules: GestureRules): GestureTargetProps {
  const [gestures] = useState(() => new PointerGestures(rules));
  useLayoutEffect(() => gestures.update(rules));
  useEffect(() => () => gestures.cancel(), [gestures]);
  return useMemo(
    () => ({
      // React Native's View types do not list all the DOM events the web's View passes on.
      onPointerDown: (event: PageEvent<PointerEvent>) => {
        const { pointerId, button, target } = event.nativeEvent;
        // The element under the pointer holds it, so its own click still lands on it.
        if (target instanceof Element && !UNCAPTURED_TAGS.has(target.tagName)) {
          target.setPointerCapture(pointerId);
        }
        gestures.down(pointerId, button, pointOf(event.nativeEvent));
      },
      onPointerMove: (event: PageEvent<PointerEvent>) =>
        gestures.move(event.nativeEvent.pointerId, pointOf(event.nativeEvent)),
      onPointerUp: (event: PageEvent<PointerEvent>) =>
        gestures.up(event.nativeEvent.pointerId, pointOf(event.nativeEvent)),
      onPointerCancel: () => gestures.cancel(),
      // Where a press opens a menu of the app's own, the browser's gives way to it.
      onContextMenu: (event: PageEvent<MouseEvent>) => {
        if (gestures.opensMenu) event.preventDefault();
      },
      style: styles.surface,
    }),
    [gestures],
  );
}

// As on the keys: no scroll, zoom, text selection or callout starts on the gesture's element.
const styles = StyleSheet.create({ surface: PRESS_SURFACE });
