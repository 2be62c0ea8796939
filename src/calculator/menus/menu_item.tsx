// An item of the calculator's small dark menus (the display's and a history entry's), with a focus
// ring a keyboard user sees.
import { useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { atOverlayScale, overlayScale } from '../layout/device_size_class';
import { DISABLED_TEXT_COLOUR, SURFACE_PRESSED_COLOUR, TEXT_COLOUR } from './dark_palette';

// On a phone; a tablet's are larger by `overlayScale`.
const ITEM_HEIGHT = 48;
// A narrow item (the memory row's) is still a whole touch target.
const COMPACT_ITEM_WIDTH = 48;
const ITEM_PADDING = 16;
// The focus ring follows the menu's rounded corners.
const MENU_RADIUS = 8;
const FONT_SIZE = 16;

/** An item's height, on a tablet too. */
export const menuItemHeight = () => ITEM_HEIGHT * overlayScale();
/** A narrow item's width, on a tablet too. */
export const compactMenuItemWidth = () => COMPACT_ITEM_WIDTH * overlayScale();

const sizedStyles = atOverlayScale((scale) =>
  StyleSheet.create({
    item: { height: ITEM_HEIGHT * scale },
    compactItem: { width: COMPACT_ITEM_WIDTH * scale },
    label: { fontSize: FONT_SIZE * scale },
  }),
);
// 14:1 against the menu and 11:1 against a pressed item; 3:1 is the least a focus ring needs.
export const MENU_FOCUS_RING_COLOUR = '#FFFFFF';
const FOCUS_RING_WIDTH = 2;

type Props = {
  label: string;
  spokenLabel?: string;
  onPress: () => void;
  testID: string;
  itemRef: RefObject<HostInstance | null> | ((instance: HostInstance | null) => void) | undefined;
  onFocus: () => void;
  /** Shown dimmed and said to be unavailable; it stays in its place and in the keys' order. */
  disabled?: boolean;
  /** One of a row's narrow items. */
  compact?: boolean;
};

export function MenuItem({
  label,
  spokenLabel = label,
  onPress,
  testID,
  itemRef,
  onFocus,
  disabled = false,
  compact = false,
}: Props) {
  const [hasFocus, setHasFocus] = useState(false);
  const sized = sizedStyles();
  return (
    <Pressable
      ref={itemRef}
      role="menuitem"
      accessibilityLabel={spokenLabel}
      disabled={disabled}
      onPress={onPress}
      onFocus={() => {
        setHasFocus(true);
        onFocus();
      }}
      onBlur={() => setHasFocus(false)}
      testID={testID}
      style={({ pressed }) => [
        compact ? [styles.compactItem, sized.compactItem] : [styles.item, sized.item],
        pressed && styles.itemPressed,
      ]}
    >
      <Text style={[styles.label, sized.label, disabled && styles.disabledLabel]}>{label}</Text>
      {hasFocus && <View style={styles.focusRing} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', paddingHorizontal: ITEM_PADDING },
  compactItem: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemPressed: { backgroundColor: SURFACE_PRESSED_COLOUR },
  label: { color: TEXT_COLOUR },
  disabledLabel: { color: DISABLED_TEXT_COLOUR },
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
