import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type HostInstance,
  type KeyDownEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  HISTORY_CLEAR_TEST_ID,
  HISTORY_CLOSE_TEST_ID,
  HISTORY_COPIED_TEST_ID,
  HISTORY_EMPTY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_KEEP_TEST_ID,
  HISTORY_SHEET_TEST_ID,
} from '../test_ids';
import { useAnnouncedText } from './announce';
import { useAppWindow } from './app_window';
import { deviceClipboard } from './clipboard';
import {
  historyByDay,
  historyEntrySpoken,
  historyEntryText,
  type CalculationHistory,
  type HistoryEntry,
} from './core/calculation_history';
import type { CalculatorState } from './core/calculator_state';
import { HistorySheetState } from './core/history_sheet_state';
import { opensContextMenu } from './core/menu_keys';
import type { Point } from './core/menu_placement';
import { DIVIDER_COLOUR, SECONDARY_TEXT_COLOUR, SURFACE_COLOUR, TEXT_COLOUR } from './dark_palette';
import { moveFocusTo } from './focus_target';
import { GestureRoot } from './gesture_root';
import { HistoryClearDialog } from './history_clear_dialog';
import { ENTRY_ACTION_LABELS, HistoryEntryMenu, type EntryAction } from './history_entry_menu';
import { HistoryHeaderSwipe } from './history_header_swipe';
import { useHistoryKeys } from './history_keys';
import { boxInWindow } from './window_box';

const SHEET_LABEL = 'History';
const TITLE = 'History';
const EMPTY_TEXT = 'No history';
const CLEAR_LABEL = 'Clear';
const CLOSE_LABEL = 'Close history';
const CLOSE_GLYPH = '\u2715';
const KEEP_LABEL = 'Keep history';
const COPIED_TEXT = 'Copied';
const ROW_HINT = 'Enters the result. Long press for Copy result, Copy calculation and Delete';
const SHEET_COLOUR = '#1D1B20';
// Over the row's text, so a veil.
const ROW_PRESSED_COLOUR = 'rgba(230, 224, 233, 0.12)';
const TRACK_ON_COLOUR = '#D0BCFF';
const THUMB_ON_COLOUR = '#381E72';
// react-native-web takes the thumb's colour while on from a prop of its own.
const WEB_SWITCH_THUMB = (
  Platform.OS === 'web' ? { activeThumbColor: THUMB_ON_COLOUR } : {}
) as object;
// The sheet beneath its menu or question takes no input: `inert` on the web takes pointer,
// focus and the accessibility tree at once.
const OUT_OF_REACH = (
  Platform.OS === 'web'
    ? { inert: true }
    : {
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
        pointerEvents: 'none',
      }
) as ViewProps;
const DISABLED_OPACITY = 0.38;
const TITLE_SIZE = 22;
const BUTTON_SIZE = 16;
const DAY_SIZE = 14;
const ENTRY_SIZE = 20;
const CONTROL_HEIGHT = 48;
const PADDING = 16;
const FOCUS_ROOM = 4;

type Props = {
  calculator: CalculatorState;
  history: CalculationHistory;
  /** The band at the calculator's top that the banner covers; the sheet starts below it. */
  coveredTop: number;
  /** Closes the sheet; the same function while the sheet is open. */
  onClose: () => void;
};

/**
 * The history of calculations on a modal layer over the calculator, from the banner's bottom edge
 * to the screen's bottom: newest first under day headers, a tap on an entry enters its result,
 * a long press (a right click, Shift+F10) opens its menu. The header holds Clear, Close and the
 * "Keep history" switch; an upward swipe on it closes the sheet, as does the back key.
 */
export function HistorySheet({ calculator, history, coveredTop, onClose }: Props) {
  const [state] = useState(
    () => new HistorySheetState(calculator, history, deviceClipboard, onClose),
  );
  useEffect(() => () => state.dispose(), [state]);
  const sheet = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { entries, keepHistory } = useSyncExternalStore(
    history.subscribe,
    history.getSnapshot,
    history.getSnapshot,
  );
  // The day headers as of the opening.
  const [now] = useState(Date.now);
  useHistoryKeys({ back: state.back, historyKey: state.historyKey });

  const window = useWindowDimensions();
  const column = useAppWindow();
  const insets = useSafeAreaInsets();
  // In a wide browser window the calculator is the column in the middle.
  const frame = {
    top: coveredTop,
    left: (window.width - column.width) / 2,
    width: column.width,
  };

  // The rows' drawn views by entry id, for measuring and focusing outside of rendering.
  const [rows] = useState(() => new Map<number, HostInstance>());
  const closeButton = useRef<HostInstance>(null);
  const clearButton = useRef<HostInstance>(null);
  const openMenu = useCallback(
    async (entry: HistoryEntry, point: Point | null) => {
      const rowBox = await boxInWindow(rows.get(entry.id) ?? null);
      if (rowBox !== null) state.openEntryMenu(entry, { point, rowBox });
    },
    [rows, state],
  );
  const onEntryAction = useCallback(
    (entry: HistoryEntry, action: EntryAction | 'activate') => {
      switch (action) {
        case 'activate':
          state.reuse(entry);
          return;
        case 'copyResult':
          void state.copyResult(entry);
          return;
        case 'copyCalculation':
          void state.copyCalculation(entry);
          return;
        case 'delete':
          state.deleteEntry(entry);
          return;
      }
    },
    [state],
  );
  const menuEntry = sheet.entryMenu?.entry;
  // Back to the row the menu was for, or, when that row was deleted, to the header.
  const onMenuClosed = useCallback(() => {
    const row = menuEntry === undefined ? undefined : rows.get(menuEntry.id);
    moveFocusTo(row ?? closeButton.current);
  }, [menuEntry, rows]);
  // Back to Clear, or to Close once Clear is disabled.
  const onQuestionClosed = useCallback(() => {
    const cleared = history.getSnapshot().entries.length === 0;
    moveFocusTo(cleared ? closeButton.current : clearButton.current);
  }, [history]);
  const over = sheet.entryMenu !== null || sheet.confirmingClear;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={state.back}
      aria-label={SHEET_LABEL}
      statusBarTranslucent
      navigationBarTranslucent
    >
      <GestureRoot style={styles.layer}>
        <View
          testID={HISTORY_SHEET_TEST_ID}
          style={[styles.sheet, frame]}
          {...(over ? OUT_OF_REACH : null)}
        >
          {/* An upward swipe on the header closes the sheet, as a downward one on the display opens it. */}
          <HistoryHeaderSwipe onSwipeUp={onClose}>
            {({ style: swipeStyle, ...swipeEvents }) => (
              <View style={[styles.header, swipeStyle]} {...swipeEvents}>
                <View style={styles.headerRow}>
                  <Text role="heading" style={styles.title}>
                    {TITLE}
                  </Text>
                  <CopiedNotice copied={sheet.copied} />
                  <Pressable
                    ref={clearButton}
                    role="button"
                    accessibilityLabel={CLEAR_LABEL}
                    disabled={entries.length === 0}
                    onPress={state.askToClear}
                    testID={HISTORY_CLEAR_TEST_ID}
                    style={({ pressed }) => [
                      styles.button,
                      pressed && styles.pressed,
                      entries.length === 0 && styles.disabled,
                    ]}
                  >
                    <Text style={styles.buttonLabel}>{CLEAR_LABEL}</Text>
                  </Pressable>
                  <Pressable
                    ref={closeButton}
                    role="button"
                    accessibilityLabel={CLOSE_LABEL}
                    onPress={onClose}
                    testID={HISTORY_CLOSE_TEST_ID}
                    style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  >
                    <Text style={styles.buttonLabel}>{CLOSE_GLYPH}</Text>
                  </Pressable>
                </View>
                <View style={styles.headerRow}>
                  <Text style={styles.keepLabel} aria-hidden>
                    {KEEP_LABEL}
                  </Text>
                  <Switch
                    accessibilityLabel={KEEP_LABEL}
                    value={keepHistory}
                    onValueChange={state.setKeepHistory}
                    testID={HISTORY_KEEP_TEST_ID}
                    trackColor={{ true: TRACK_ON_COLOUR, false: DIVIDER_COLOUR }}
                    thumbColor={keepHistory ? THUMB_ON_COLOUR : SECONDARY_TEXT_COLOUR}
                    {...WEB_SWITCH_THUMB}
                  />
                </View>
              </View>
            )}
          </HistoryHeaderSwipe>
          {entries.length === 0 ? (
            <Text testID={HISTORY_EMPTY_TEST_ID} style={styles.empty}>
              {EMPTY_TEXT}
            </Text>
          ) : (
            <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + PADDING }}>
              {historyByDay(entries, now).map((day) => (
                <View key={day.label}>
                  <Text role="heading" style={styles.day}>
                    {day.label}
                  </Text>
                  {day.entries.map((entry) => (
                    <HistoryRow
                      key={entry.id}
                      entry={entry}
                      rows={rows}
                      onAction={onEntryAction}
                      onMenu={openMenu}
                    />
                  ))}
                </View>
              ))}
            </ScrollView>
          )}
        </View>
        {/* On the sheet's own layer: a nested modal layer would leave the sheet's half-named. */}
        {sheet.entryMenu !== null && (
          <HistoryEntryMenu
            anchor={sheet.entryMenu.anchor}
            onAction={(action) => onEntryAction(sheet.entryMenu!.entry, action)}
            onClose={state.closeEntryMenu}
            onClosed={onMenuClosed}
          />
        )}
        {sheet.confirmingClear && (
          <HistoryClearDialog
            onCancel={state.cancelClear}
            onClear={state.confirmClear}
            onClosed={onQuestionClosed}
          />
        )}
      </GestureRoot>
    </Modal>
  );
}

const ROW_ACTIONS = [
  { name: 'activate' },
  { name: 'copyResult', label: ENTRY_ACTION_LABELS.copyResult },
  { name: 'copyCalculation', label: ENTRY_ACTION_LABELS.copyCalculation },
  { name: 'delete', label: ENTRY_ACTION_LABELS.delete },
] as const;

function HistoryRow({
  entry,
  rows,
  onAction,
  onMenu,
}: {
  entry: HistoryEntry;
  /** Where the rows' drawn views are kept, by entry id. */
  rows: Map<number, HostInstance>;
  onAction: (entry: HistoryEntry, action: EntryAction | 'activate') => void;
  onMenu: (entry: HistoryEntry, point: Point | null) => Promise<void>;
}) {
  const attach = (view: HostInstance | null) => {
    if (view === null) rows.delete(entry.id);
    else rows.set(entry.id, view);
  };
  const onLongPress = (event: GestureResponderEvent) =>
    void onMenu(entry, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
  const onKeyDown = (event: KeyDownEvent) => {
    if (!opensContextMenu(event.nativeEvent.key, event.nativeEvent.shiftKey)) return;
    event.preventDefault();
    void onMenu(entry, null);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    onAction(entry, event.nativeEvent.actionName as EntryAction | 'activate');
  // The drawn text lies under the row's target, which alone is named: the name says the symbols
  // as words, and a name that does not hold the drawn text is a mismatch for the text inside it.
  return (
    <View testID={HISTORY_ENTRY_TEST_ID} style={styles.row}>
      <Text style={styles.entry} aria-hidden>
        {historyEntryText(entry)}
      </Text>
      <Pressable
        ref={attach}
        role="button"
        accessibilityLabel={historyEntrySpoken(entry)}
        accessibilityHint={Platform.OS === 'web' ? undefined : ROW_HINT}
        accessibilityActions={ROW_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        onPress={() => onAction(entry, 'activate')}
        onLongPress={onLongPress}
        onKeyDown={onKeyDown}
        {...webContextMenu((point) => void onMenu(entry, point))}
        style={({ pressed }) => [styles.rowTarget, pressed && styles.rowPressed]}
      />
    </View>
  );
}

/** The browser's own menu on a right click gives way to the entry's. */
function webContextMenu(open: (point: Point) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onContextMenu: (event: { preventDefault(): void; clientX: number; clientY: number }) => {
      event.preventDefault();
      open({ x: event.clientX, y: event.clientY });
    },
  };
}

function CopiedNotice({ copied }: { copied: number | null }) {
  const text = copied === null ? '' : COPIED_TEXT;
  // Mounted while empty too, so that a notice is a change that screen readers announce.
  const liveRegion = useAnnouncedText(text);
  return (
    <View {...liveRegion} aria-live="polite" style={styles.notice}>
      {copied !== null && (
        <Text key={copied} testID={HISTORY_COPIED_TEST_ID} style={styles.noticeText}>
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  sheet: { position: 'absolute', bottom: 0, backgroundColor: SHEET_COLOUR },
  // The top padding keeps a focus ring drawn around a header control off the banner above.
  header: {
    paddingTop: FOCUS_ROOM,
    paddingHorizontal: PADDING,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER_COLOUR,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: CONTROL_HEIGHT },
  title: { color: TEXT_COLOUR, fontSize: TITLE_SIZE, fontWeight: '600' },
  notice: { flex: 1, alignItems: 'center' },
  noticeText: { color: SECONDARY_TEXT_COLOUR, fontSize: DAY_SIZE },
  button: {
    minWidth: CONTROL_HEIGHT,
    height: CONTROL_HEIGHT,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: TEXT_COLOUR, fontSize: BUTTON_SIZE },
  pressed: { backgroundColor: SURFACE_COLOUR },
  disabled: { opacity: DISABLED_OPACITY },
  keepLabel: { flex: 1, color: TEXT_COLOUR, fontSize: BUTTON_SIZE },
  empty: {
    color: SECONDARY_TEXT_COLOUR,
    fontSize: BUTTON_SIZE,
    textAlign: 'center',
    padding: PADDING * 2,
  },
  day: {
    color: SECONDARY_TEXT_COLOUR,
    fontSize: DAY_SIZE,
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    paddingBottom: 4,
  },
  row: {
    minHeight: CONTROL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    alignItems: 'flex-end',
  },
  entry: { color: TEXT_COLOUR, fontSize: ENTRY_SIZE, textAlign: 'right' },
  rowTarget: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rowPressed: { backgroundColor: ROW_PRESSED_COLOUR },
});
