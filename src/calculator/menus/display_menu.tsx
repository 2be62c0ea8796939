import { memo, useRef, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View, type HostInstance } from 'react-native';

import {
  DISPLAY_MENU_BACKDROP_TEST_ID,
  DISPLAY_MENU_COPY_TEST_ID,
  DISPLAY_MENU_HISTORY_TEST_ID,
  DISPLAY_MENU_PASTE_TEST_ID,
  DISPLAY_MENU_SETTINGS_TEST_ID,
  DISPLAY_MENU_TEST_ID,
  DISPLAY_MENU_UNDO_TEST_ID,
  MEMORY_ITEM_TEST_IDS,
} from '../../test_ids';
import {
  MEMORY_COMMANDS,
  type CalculatorState,
  type MemoryCommand,
} from '../core/engine/calculator_state';
import type { UndoStack } from '../core/engine/undo_stack';
import type { MenuAnchor } from '../core/menus/display_menu_state';
import { useEngineValue } from '../use_engine_value';
import { DIVIDER_COLOUR } from './dark_palette';
import { compactMenuItemWidth, MenuItem, menuItemHeight } from './menu_item';
import { MenuSurface, useMenuKeys } from './menu_surface';

/** The menu's name for screen readers: it acts on the number. */
export const MENU_LABEL = 'Number';
const COPY_LABEL = 'Copy';
const PASTE_LABEL = 'Paste';
const HISTORY_LABEL = 'History';
const SETTINGS_LABEL = 'Settings';
const UNDO_LABEL = 'Undo';
/** The memory row's items, as drawn and as read out (the label first, so speech input finds it). */
const MEMORY_ITEMS: Readonly<Record<MemoryCommand, { label: string; spokenLabel: string }>> = {
  clear: { label: 'MC', spokenLabel: 'MC, memory clear' },
  recall: { label: 'MR', spokenLabel: 'MR, memory recall' },
  add: { label: 'M+', spokenLabel: 'M+, memory add' },
  subtract: {
    label: 'M\u2212',
    spokenLabel: 'M\u2212, memory subtract',
  },
  store: { label: 'MS', spokenLabel: 'MS, memory store' },
};
// The row holds the five memory commands; the menu is as wide as the row.
const menuWidth = () => MEMORY_COMMANDS.length * compactMenuItemWidth();
// Between the display's digits and a menu put below or above them.
const TEXT_GAP = 8;

type Props = {
  /** Where it was asked for; null while it is closed. */
  anchor: MenuAnchor | null;
  /** Whose memory commands the menu's last row runs, and when each can. */
  calculator: CalculatorState;
  /** Whether Undo has a step to take back. */
  undo: UndoStack;
  onCopy: () => void;
  onPaste: () => void;
  onUndo: () => void;
  onHistory: () => void;
  onSettings: () => void;
  onMemoryCommand: (command: MemoryCommand) => void;
  onClose: () => void;
  /** Gives the focus back to the display once the menu has gone. */
  onClosed: () => void;
};

/**
 * The display's small menu, on a modal layer over the whole window, beside the digits rather than
 * over them: a tap outside it only closes it, and the back key (Escape on the web) closes it
 * without leaving the page. The focus starts on its first item and goes back to the display.
 * Undo is disabled while there is nothing to take back. Below the items a row holds the memory
 * commands, each in its place also while disabled.
 */
export const DisplayMenu = memo(function DisplayMenu({ anchor, ...props }: Props) {
  if (anchor === null) return null;
  return <OpenMenu anchor={anchor} {...props} />;
});

function OpenMenu({
  anchor,
  calculator,
  undo,
  onCopy,
  onPaste,
  onUndo,
  onHistory,
  onSettings,
  onMemoryCommand,
  onClose,
  onClosed,
}: Props & { anchor: MenuAnchor }) {
  const canUndo = useSyncExternalStore(undo.subscribe, undo.canUndo, undo.canUndo);
  const items = [
    { label: COPY_LABEL, onPress: onCopy, testID: DISPLAY_MENU_COPY_TEST_ID },
    { label: PASTE_LABEL, onPress: onPaste, testID: DISPLAY_MENU_PASTE_TEST_ID },
    { label: UNDO_LABEL, onPress: onUndo, testID: DISPLAY_MENU_UNDO_TEST_ID, disabled: !canUndo },
    { label: HISTORY_LABEL, onPress: onHistory, testID: DISPLAY_MENU_HISTORY_TEST_ID },
    { label: SETTINGS_LABEL, onPress: onSettings, testID: DISPLAY_MENU_SETTINGS_TEST_ID },
  ];
  const firstItem = useRef<HostInstance>(null);
  const itemRefs = [
    firstItem,
    useRef<HostInstance>(null),
    useRef<HostInstance>(null),
    useRef<HostInstance>(null),
    useRef<HostInstance>(null),
  ];
  // The memory row follows the items above it in the keys' order.
  const memoryRefs = useRef<(HostInstance | null)[]>([]);

  const memoryCommandAt = (index: number) =>
    index < items.length ? undefined : MEMORY_COMMANDS[index - items.length];
  const { onKeyDown, focusedOn } = useMenuKeys({
    count: items.length + MEMORY_COMMANDS.length,
    firstItem,
    itemAt: (index) =>
      index < items.length
        ? (itemRefs[index]?.current ?? null)
        : (memoryRefs.current[index - items.length] ?? null),
    activate: (index) => {
      const command = memoryCommandAt(index);
      if (command === undefined) items[index]?.onPress();
      else onMemoryCommand(command);
    },
    // Read from the engine when a key comes: the menu need not redraw for it.
    disabled: (index) => {
      const command = memoryCommandAt(index);
      if (command === undefined) return items[index]?.disabled === true;
      return !calculator.canRunMemoryCommand(command);
    },
    onClosed,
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
      <MenuSurface
        label={MENU_LABEL}
        testID={DISPLAY_MENU_TEST_ID}
        backdropTestID={DISPLAY_MENU_BACKDROP_TEST_ID}
        point={anchor.point}
        avoid={anchor.textBox}
        gap={TEXT_GAP}
        // The memory row is one item high.
        size={{ width: menuWidth(), height: (items.length + 1) * menuItemHeight() }}
        onClose={onClose}
        onKeyDown={onKeyDown}
      >
        {items.map((item, index) => (
          <MenuItem
            key={item.testID}
            {...item}
            itemRef={itemRefs[index]}
            onFocus={focusedOn(index)}
          />
        ))}
        <View style={[styles.memoryRow, { height: menuItemHeight() }]}>
          {MEMORY_COMMANDS.map((command, column) => (
            <MemoryMenuItem
              key={command}
              command={command}
              calculator={calculator}
              onPress={() => onMemoryCommand(command)}
              itemRef={(instance) => {
                memoryRefs.current[column] = instance;
              }}
              onFocus={focusedOn(items.length + column)}
            />
          ))}
        </View>
      </MenuSurface>
    </Modal>
  );
}

/** A memory command's item: redrawn only when the command turns enabled or disabled. */
function MemoryMenuItem({
  command,
  calculator,
  ...props
}: {
  command: MemoryCommand;
  calculator: CalculatorState;
  onPress: () => void;
  itemRef: (instance: HostInstance | null) => void;
  onFocus: () => void;
}) {
  const enabled = useEngineValue(calculator, (engine) => engine.canRunMemoryCommand(command));
  const { label, spokenLabel } = MEMORY_ITEMS[command];
  return (
    <MenuItem
      {...props}
      label={label}
      spokenLabel={spokenLabel}
      testID={MEMORY_ITEM_TEST_IDS[command]}
      disabled={!enabled}
      compact
    />
  );
}

const styles = StyleSheet.create({
  memoryRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: DIVIDER_COLOUR,
  },
});
