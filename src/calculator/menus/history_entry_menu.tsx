import { useRef } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import {
  ENTRY_ACTION_TEST_IDS,
  HISTORY_ENTRY_MENU_BACKDROP_TEST_ID,
  HISTORY_ENTRY_MENU_TEST_ID,
} from '../../test_ids';
import type { EntryMenuAnchor } from '../core/history/history_sheet_state';
import { overlayScale } from '../layout/device_size_class';
import { MenuItem, menuItemHeight } from './menu_item';
import { MenuSurface, useMenuKeys } from './menu_surface';

/** The menu's name for screen readers: it acts on one entry. */
const MENU_LABEL = 'Entry';
export const ENTRY_ACTION_LABELS = {
  copyResult: 'Copy result',
  copyCalculation: 'Copy calculation',
  delete: 'Delete',
} as const;
export type EntryAction = keyof typeof ENTRY_ACTION_LABELS;
const ACTION_ORDER: readonly EntryAction[] = ['copyResult', 'copyCalculation', 'delete'];
// On a phone; a tablet's is larger by `overlayScale`.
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
  const firstItem = useRef<HostInstance>(null);
  const itemRefs = [firstItem, useRef<HostInstance>(null), useRef<HostInstance>(null)];
  const activate = (index: number) => {
    const name = ACTION_ORDER[index];
    if (name !== undefined) onAction(name);
  };
  const { onKeyDown, focusedOn } = useMenuKeys({
    count: ACTION_ORDER.length,
    firstItem,
    itemAt: (index) => itemRefs[index]?.current ?? null,
    activate,
    onClosed,
  });

  return (
    <View style={StyleSheet.absoluteFill}>
      <MenuSurface
        label={MENU_LABEL}
        testID={HISTORY_ENTRY_MENU_TEST_ID}
        backdropTestID={HISTORY_ENTRY_MENU_BACKDROP_TEST_ID}
        point={anchor.point}
        avoid={anchor.rowBox}
        gap={ROW_GAP}
        size={{
          width: MENU_WIDTH * overlayScale(),
          height: ACTION_ORDER.length * menuItemHeight(),
        }}
        onClose={onClose}
        onKeyDown={onKeyDown}
      >
        {ACTION_ORDER.map((name, index) => (
          <MenuItem
            key={name}
            label={ENTRY_ACTION_LABELS[name]}
            testID={ENTRY_ACTION_TEST_IDS[name]}
            onPress={() => onAction(name)}
            itemRef={itemRefs[index]}
            onFocus={focusedOn(index)}
          />
        ))}
      </MenuSurface>
    </View>
  );
}
