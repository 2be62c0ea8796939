import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MenuAnchor } from './core/display_menu_state';

export const DISPLAY_MENU_TEST_ID = 'display-menu';
export const DISPLAY_MENU_COPY_TEST_ID = 'display-menu-copy';
export const DISPLAY_MENU_PASTE_TEST_ID = 'display-menu-paste';
export const DISPLAY_MENU_BACKDROP_TEST_ID = 'display-menu-backdrop';
const COPY_LABEL = 'Copy';
const PASTE_LABEL = 'Paste';
const MENU_WIDTH = 160;
const ITEM_HEIGHT = 48;
const ITEM_PADDING = 16;
// Keeps the menu off the window's edges when the press was near one.
const EDGE_MARGIN = 8;
const MENU_RADIUS = 8;
const MENU_ELEVATION = 8;
const FONT_SIZE = 16;
const MENU_COLOUR = '#2B2930';
const ITEM_PRESSED_COLOUR = '#3D3A42';
const TEXT_COLOUR = '#E6E0E9';

type Props = {
  /** Where it was asked for, in window coordinates; null while it is closed. */
  anchor: MenuAnchor | null;
  onCopy: () => void;
  onPaste: () => void;
  onClose: () => void;
};

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

/**
 * The display's small menu, on a modal layer over the whole window: a tap outside it only closes
 * it, and the back key (Escape on the web) closes it without leaving the page.
 */
export const DisplayMenu = memo(function DisplayMenu({ anchor, onCopy, onPaste, onClose }: Props) {
  const window = useWindowDimensions();
  if (anchor === null) return null;
  const left = clamp(anchor.x, EDGE_MARGIN, window.width - MENU_WIDTH - EDGE_MARGIN);
  const top = clamp(anchor.y, EDGE_MARGIN, window.height - 2 * ITEM_HEIGHT - EDGE_MARGIN);
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onClose}
      // Window coordinates of the press hold for the modal layer only when it covers the bars too.
      statusBarTranslucent
      navigationBarTranslucent
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        testID={DISPLAY_MENU_BACKDROP_TEST_ID}
      />
      <View
        testID={DISPLAY_MENU_TEST_ID}
        role="menu"
        onAccessibilityEscape={onClose}
        style={[styles.menu, { left, top }]}
      >
        <MenuItem label={COPY_LABEL} onPress={onCopy} testID={DISPLAY_MENU_COPY_TEST_ID} />
        <MenuItem label={PASTE_LABEL} onPress={onPaste} testID={DISPLAY_MENU_PASTE_TEST_ID} />
      </View>
    </Modal>
  );
});

function MenuItem({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <Text style={styles.label}>{label}</Text>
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
});
