import { useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type KeyDownEvent,
} from 'react-native';

import {
  ENTRY_ACTION_TEST_IDS,
  HISTORY_ENTRY_MENU_BACKDROP_TEST_ID,
  HISTORY_ENTRY_MENU_TEST_ID,
} from '../test_ids';
import type { EntryMenuAnchor } from './core/history_sheet_state';
import { menuKeyAction } from './core/menu_keys';
import { placeMenu } from './core/menu_placement';
import { moveFocusTo } from './focus_target';
import { MENU_EDGE_MARGIN, MENU_ITEM_HEIGHT, MenuItem, menuStyles } from './menu_item';

/** The menu's name for screen readers: it acts on one entry. */
const MENU_LABEL = 'Entry';
export const ENTRY_ACTION_LABELS = {
  copyResult: 'Copy result',
  copyCalculation: 'Copy calculation',
  delete: 'Delete',
} as const;
export type EntryAction = keyof typeof ENTRY_ACTION_LABELS;
const ACTION_ORDER: readonly EntryAction[] = ['copyResult', 'copyCalculation', 'delete'];
const MENU_WIDTH = 200;
// Between the entry's row and the menu put below or above it.
const ROW_GAP = 4;

type Props = {
  anchor: EntryMenuAnchor;
  onAction: (action: EntryAction) => void;
  onClose: () => void;
  /** Gives the focus back once the menu has gone. */
  onClosed: () => void;
};

/**
 * An entry's small menu over the whole window, drawn on the sheet's modal layer (whose back key
 * closes it first), beside the row rather than over it. A tap outside only closes it; the keys are
 * the display menu's (arrows, Home, End, Tab inside).
 */
export function HistoryEntryMenu({ anchor, onAction, onClose, onClosed }: Props) {
  const window = useWindowDimensions();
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
    const action = menuKeyAction(key, shiftKey, focused.current, ACTION_ORDER.length);
    if (action === null) return;
    event.preventDefault();
    if (action.kind === 'ignore') return;
    const name = ACTION_ORDER[action.index];
    if (action.kind === 'activate') {
      if (name !== undefined) onAction(name);
      return;
    }
    focused.current = action.index;
    moveFocusTo(itemRefs[action.index]?.current ?? null);
  };

  const { x: left, y: top } = placeMenu({
    point: anchor.point,
    avoid: anchor.rowBox,
    menu: { width: MENU_WIDTH, height: ACTION_ORDER.length * MENU_ITEM_HEIGHT },
    window,
    margin: MENU_EDGE_MARGIN,
    gap: ROW_GAP,
  });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        testID={HISTORY_ENTRY_MENU_BACKDROP_TEST_ID}
      />
      <View
        testID={HISTORY_ENTRY_MENU_TEST_ID}
        role="menu"
        aria-label={MENU_LABEL}
        onAccessibilityEscape={onClose}
        onKeyDown={onKeyDown}
        style={[menuStyles.box, styles.menu, { left, top }]}
      >
        {ACTION_ORDER.map((name, index) => (
          <MenuItem
            key={name}
            label={ENTRY_ACTION_LABELS[name]}
            testID={ENTRY_ACTION_TEST_IDS[name]}
            onPress={() => onAction(name)}
            itemRef={itemRefs[index]}
            onFocus={() => {
              focused.current = index;
            }}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ menu: { width: MENU_WIDTH } });
