import { memo, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type KeyDownEvent,
} from 'react-native';

import type { MenuAnchor } from './core/display_menu_state';
import { menuKeyAction } from './core/menu_keys';
import { placeMenu } from './core/menu_placement';
import { moveFocusTo } from './focus_target';

export const DISPLAY_MENU_TEST_ID = 'display-menu';
export const DISPLAY_MENU_COPY_TEST_ID = 'display-menu-copy';
export const DISPLAY_MENU_PASTE_TEST_ID = 'display-menu-paste';
export const DISPLAY_MENU_HISTORY_TEST_ID = 'display-menu-history';
export const DISPLAY_MENU_BACKDROP_TEST_ID = 'display-menu-backdrop';
/** The menu's name for screen readers: it acts on the number. */
export const MENU_LABEL = 'Number';
const COPY_LABEL = 'Copy';
const PASTE_LABEL = 'Paste';
const HISTORY_LABEL = 'History';
const MENU_WIDTH = 160;
const ITEM_HEIGHT = 48;
const ITEM_PADDING = 16;
// Keeps the menu off the window's edges when the press was near one.
const EDGE_MARGIN = 8;
// Between the display's digits and a menu put below or above them.
const TEXT_GAP = 8;
const MENU_RADIUS = 8;
const MENU_ELEVATION = 8;
const FONT_SIZE = 16;
const MENU_COLOUR = '#2B2930';
const ITEM_PRESSED_COLOUR = '#3D3A42';
const TEXT_COLOUR = '#E6E0E9';
// 14:1 against the menu and 11:1 against a pressed item; 3:1 is the least a focus ring needs.
export const MENU_FOCUS_RING_COLOUR = '#FFFFFF';
const FOCUS_RING_WIDTH = 2;

type Props = {
  /** Where it was asked for; null while it is closed. */
  anchor: MenuAnchor | null;
  onCopy: () => void;
  onPaste: () => void;
  onHistory: () => void;
  onClose: () => void;
  /** Gives the focus back to the display once the menu has gone. */
  onClosed: () => void;
};

/**
 * The display's small menu, on a modal layer over the whole window, beside the digits rather than
 * over them: a tap outside it only closes it, and the back key (Escape on the web) closes it
 * without leaving the page. The focus starts on its first item and goes back to the display.
 */
export const DisplayMenu = memo(function DisplayMenu({ anchor, ...props }: Props) {
  if (anchor === null) return null;
  return <OpenMenu anchor={anchor} {...props} />;
});

function OpenMenu({
  anchor,
  onCopy,
  onPaste,
  onHistory,
  onClose,
  onClosed,
}: Props & { anchor: MenuAnchor }) {
  const window = useWindowDimensions();
  const items = [
    { label: COPY_LABEL, onPress: onCopy, testID: DISPLAY_MENU_COPY_TEST_ID },
    { label: PASTE_LABEL, onPress: onPaste, testID: DISPLAY_MENU_PASTE_TEST_ID },
    { label: HISTORY_LABEL, onPress: onHistory, testID: DISPLAY_MENU_HISTORY_TEST_ID },
  ];
  const itemRefs = [
    useRef<HostInstance>(null),
    useRef<HostInstance>(null),
    useRef<HostInstance>(null),
  ];
  const focused = useRef(0);
  const [firstItem] = itemRefs;

  useEffect(() => {
    moveFocusTo(firstItem?.current ?? null);
    return onClosed;
  }, [firstItem, onClosed]);

  const onKeyDown = (event: KeyDownEvent) => {
    const { key, shiftKey } = event.nativeEvent;
    const action = menuKeyAction(key, shiftKey, focused.current, items.length);
    if (action === null) return;
    event.preventDefault();
    if (action.kind === 'activate') {
      items[action.index]?.onPress();
      return;
    }
    // Noted here too: a screen reader's focus, which moves on Android and iOS, reports no focus.
    focused.current = action.index;
    moveFocusTo(itemRefs[action.index]?.current ?? null);
  };

  const { x: left, y: top } = placeMenu({
    point: anchor.point,
    avoid: anchor.textBox,
    menu: { width: MENU_WIDTH, height: items.length * ITEM_HEIGHT },
    window,
    margin: EDGE_MARGIN,
    gap: TEXT_GAP,
  });
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The layer itself is named too: on the web it is a dialog around the menu.
      aria-label={MENU_LABEL}
      // Window coordinates of the press hold for the modal layer only when it covers the bars too.
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID={DISPLAY_MENU_BACKDROP_TEST_ID}
      />
      <View
        testID={DISPLAY_MENU_TEST_ID}
        role="menu"
        aria-label={MENU_LABEL}
        onAccessibilityEscape={onClose}
        onKeyDown={onKeyDown}
        style={[styles.menu, { left, top }]}
      >
        {items.map((item, index) => (
          <MenuItem
            key={item.testID}
            {...item}
            itemRef={itemRefs[index]}
            onFocus={() => {
              focused.current = index;
            }}
          />
        ))}
      </View>
    </Modal>
  );
}

function MenuItem({
  label,
  onPress,
  testID,
  itemRef,
  onFocus,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  itemRef: RefObject<HostInstance | null> | undefined;
  onFocus: () => void;
}) {
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <Pressable
      ref={itemRef}
      role="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      onFocus={() => {
        setHasFocus(true);
        onFocus();
      }}
      onBlur={() => setHasFocus(false)}
      testID={testID}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <Text style={styles.label}>{label}</Text>
      {hasFocus && <View style={styles.focusRing} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: MENU_RADIUS,
    backgroundColor: MENU_COLOUR,
    elevation: MENU_ELEVATION,
    overflow: 'hidden',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: ITEM_PADDING },
  itemPressed: { backgroundColor: ITEM_PRESSED_COLOUR },
  label: { color: TEXT_COLOUR, fontSize: FONT_SIZE },
  // Inside the item's edge, so the menu's rounded clip does not cut it.
  focusRing: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: FOCUS_RING_WIDTH,
    borderColor: MENU_FOCUS_RING_COLOUR,
    borderRadius: MENU_RADIUS,
    pointerEvents: 'none',
  },
});
