// What the calculator's small menus (the display's and a history entry's) share: the box placed
// beside what it acts on, a backdrop whose tap closes it, and a menu's keys over its items.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type KeyDownEvent,
} from 'react-native';

import { moveFocusTo } from '../accessibility/focus_target';
import { menuKeyAction } from '../core/menus/menu_keys';
import { placeMenu, type Box, type Point, type Size } from '../core/menus/menu_placement';
import { leftToRight } from '../layout/left_to_right';
import { SURFACE_COLOUR } from './dark_palette';
import { useHeldTouchGuard } from './held_touch_guard';

// Keeps a menu off the window's edges when the press was near one.
const MENU_EDGE_MARGIN = 8;
const MENU_RADIUS = 8;
const MENU_ELEVATION = 8;

type MenuKeysOptions = {
  count: number;
  /** Takes the focus when the menu opens. */
  firstItem: RefObject<HostInstance | null>;
  itemAt: (index: number) => HostInstance | null;
  activate: (index: number) => void;
  /** Read when a key comes, so the menu need not redraw when an item turns disabled. */
  disabled?: (index: number) => boolean;
  /** Gives the focus back once the menu has gone. */
  onClosed: () => void;
};

/**
 * A menu's keys (arrows, Home, End, Tab kept inside, Space) and its focus: on the first item when
 * it opens, back where it came from when it closes. `focusedOn(index)` is an item's focus handler.
 */
export function useMenuKeys({
  count,
  firstItem,
  itemAt,
  activate,
  disabled,
  onClosed,
}: MenuKeysOptions) {
  // A screen reader's focus, which moves on Android and iOS, reports no focus: keys start from it.
  const focused = useRef(0);
  useEffect(() => {
    moveFocusTo(firstItem.current);
    return onClosed;
  }, [firstItem, onClosed]);

  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey } = event.nativeEvent;
    const action = menuKeyAction(key, shiftKey, focused.current, count, disabled);
    if (action === null) return;
    event.preventDefault();
    if (action.kind === 'ignore') return;
    if (action.kind === 'activate') {
      activate(action.index);
      return;
    }
    focused.current = action.index;
    moveFocusTo(itemAt(action.index));
  };
  const focusedOn = (index: number) => () => {
    focused.current = index;
  };
  return { onKeyDown, focusedOn };
}

type MenuSurfaceProps = {
  /** The menu's name for screen readers. */
  label: string;
  testID: string;
  backdropTestID: string;
  /** The press point (null when the keyboard asked) and what the menu must not cover. */
  point: Point | null;
  avoid: Box;
  /** Between `avoid` and a menu put below or above it. */
  gap: number;
  size: Size;
  onClose: () => void;
  onKeyDown: (event: KeyDownEvent) => void;
  children: ReactNode;
};

/**
 * The menu's box over the whole window, at the press point or beside what it must not cover. The
 * finger of a long press that opened it lifts without closing it or choosing an item, whatever
 * detected the press; a tap outside it closes it.
 */
export function MenuSurface({
  label,
  testID,
  backdropTestID,
  point,
  avoid,
  gap,
  size,
  onClose,
  onKeyDown,
  children,
}: MenuSurfaceProps) {
  const window = useWindowDimensions();
  useHeldTouchGuard();
  const { x: left, y: top } = placeMenu({
    point,
    avoid,
    menu: size,
    window,
    margin: MENU_EDGE_MARGIN,
    gap,
  });
  return (
    <View {...LAYER}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID={backdropTestID}
      />
      <View
        testID={testID}
        role="menu"
        aria-label={label}
        onAccessibilityEscape={onClose}
        onKeyDown={onKeyDown}
        style={[styles.box, { left, top, width: size.width }]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: MENU_RADIUS,
    backgroundColor: SURFACE_COLOUR,
    elevation: MENU_ELEVATION,
    overflow: 'hidden',
  },
});
// The root of the menu's layer: its items and its place by the press are never mirrored.
const LAYER = leftToRight(StyleSheet.absoluteFill);
