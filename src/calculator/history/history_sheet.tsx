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

import { useAppWindow } from '../../base/app_window';
import { GestureRoot } from '../../base/gesture_root';
import {
  HISTORY_CLEAR_TEST_ID,
  HISTORY_CLOSE_TEST_ID,
  HISTORY_COPIED_TEST_ID,
  HISTORY_EMPTY_TEST_ID,
  HISTORY_ENTRY_TEST_ID,
  HISTORY_KEEP_TEST_ID,
  HISTORY_SHEET_TEST_ID,
  HISTORY_UNSAVED_TEST_ID,
} from '../../test_ids';
import { useAnnouncedText } from '../accessibility/announce';
import { moveFocusTo } from '../accessibility/focus_target';
import type { CalculatorState } from '../core/engine/calculator_state';
import {
  historyByDay,
  historyEntrySpoken,
  historyEntryText,
  type CalculationHistory,
  type HistoryEntry,
} from '../core/history/calculation_history';
import { HistorySheetState } from '../core/history/history_sheet_state';
import { argbToColor } from '../core/keys/pressed_color';
import { opensContextMenu } from '../core/menus/menu_keys';
import type { Point } from '../core/menus/menu_placement';
import type { NumberMarks } from '../core/numbers/number_marks';
import type { ShownFormat } from '../core/numbers/shown_format';
import {
  FUNCTION_KEY_COLOR,
  OPERATOR_KEY_COLOR,
  OPERATOR_LABEL_COLOR,
} from '../keys/calculator_keys';
import { atOverlayScale } from '../layout/device_size_class';
import { leftToRight } from '../layout/left_to_right';
import { boxInWindow } from '../layout/window_box';
import { DIVIDER_COLOUR, SECONDARY_TEXT_COLOUR, TEXT_COLOUR } from '../menus/dark_palette';
import {
  ENTRY_ACTION_LABELS,
  HistoryEntryMenu,
  type EntryAction,
} from '../menus/history_entry_menu';
import { deviceClipboard } from '../platform/clipboard';
import { useShownFormat } from '../settings/use_shown_format';
import { CLEAR_QUESTION, HistoryClearDialog, KEEP_OFF_QUESTION } from './history_clear_dialog';
import { HistoryHeaderSwipe } from './history_header_swipe';
import { useHistoryKeys } from './history_keys';
import { CONTROL_HEIGHT, PADDING, SHEET_STYLES, sheetTextSizes } from './sheet_look';

const SHEET_LABEL = 'History';
const TITLE = 'History';
const EMPTY_TEXT = 'No history';
const CLEAR_LABEL = 'Clear';
const CLOSE_LABEL = 'Close history';
const CLOSE_GLYPH = '\u2715';
const KEEP_LABEL = 'Keep history';
const COPIED_TEXT = 'Copied';
const UNSAVED_TEXT = 'History is kept only until the app closes';
const ROW_HINT = 'Enters the result. Long press for Copy result, Copy calculation and Delete';
// Over the row's text, so a veil.
const ROW_PRESSED_COLOUR = 'rgba(230, 224, 233, 0.12)';
// The switch in the keypad's colours: on, the operator keys' orange under a white thumb; off, a
// grey thumb of the function keys' grey on a dark track.
const TRACK_ON_COLOUR = argbToColor(OPERATOR_KEY_COLOR);
const THUMB_ON_COLOUR = argbToColor(OPERATOR_LABEL_COLOR);
const THUMB_OFF_COLOUR = argbToColor(FUNCTION_KEY_COLOR);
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
// Text sizes on a phone; a tablet's are larger by the overlays' scale.
const DAY_SIZE = 14;
const ENTRY_SIZE = 20;
const textSizes = atOverlayScale((scale) =>
  StyleSheet.create({
    day: { fontSize: DAY_SIZE * scale },
    entry: { fontSize: ENTRY_SIZE * scale },
  }),
);

type Props = {
  calculator: CalculatorState;
  history: CalculationHistory;
  /** The number format the rows show. */
  format: ShownFormat;
  /** The band at the calculator's top that the banner covers; the sheet starts below it. */
  coveredTop: number;
  /** Closes the sheet; the same function while the sheet is open. */
  onClose: () => void;
  /** Whether nothing changed now outlives the app: the storage fails. */
  keptForRunOnly: { subscribe(listener: () => void): () => void; getSnapshot(): boolean };
};

/**
 * The history of calculations on a modal layer over the calculator, from the banner's bottom edge
 * to the screen's bottom: newest first under day headers, a tap on an entry enters its result,
 * a long press (a right click, Shift+F10) opens its menu. The header holds Clear, Close and the
 * "Keep history" switch; an upward swipe on it closes the sheet, as does the back key.
 */
export function HistorySheet({
  calculator,
  history,
  format,
  coveredTop,
  onClose,
  keptForRunOnly,
}: Props) {
  const [state] = useState(
    () =>
      new HistorySheetState(
        calculator,
        history,
        deviceClipboard,
        onClose,
        undefined,
        () => format.marks,
      ),
  );
  const { marks } = useShownFormat(format);
  useEffect(() => () => state.dispose(), [state]);
  const sheet = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const { entries, keepHistory } = useSyncExternalStore(
    history.subscribe,
    history.getSnapshot,
    history.getSnapshot,
  );
  const unsaved = useSyncExternalStore(
    keptForRunOnly.subscribe,
    keptForRunOnly.getSnapshot,
    keptForRunOnly.getSnapshot,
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
  const [rows] = useState(() => new Map<string, HostInstance>());
  const closeButton = useRef<HostInstance>(null);
  const clearButton = useRef<HostInstance>(null);
  const keepSwitch = useRef<HostInstance>(null);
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
  const onKeepQuestionClosed = useCallback(() => moveFocusTo(keepSwitch.current), []);
  const over = sheet.entryMenu !== null || sheet.confirmingClear || sheet.confirmingKeepOff;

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
        {/* Never mirrored; the question over it follows the platform, as dialogs do. */}
        <View
          testID={HISTORY_SHEET_TEST_ID}
          {...leftToRight([styles.sheet, frame])}
          {...(over ? OUT_OF_REACH : null)}
        >
          {/* An upward swipe on the header closes the sheet, as a downward one on the display opens it. */}
          <HistoryHeaderSwipe onSwipeUp={onClose}>
            {({ style: swipeStyle, ...swipeEvents }) => (
              <View style={[styles.header, swipeStyle]} {...swipeEvents}>
                <View style={styles.headerRow}>
                  <Text role="heading" style={[styles.title, sheetTextSizes().title]}>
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
                    <Text style={[styles.buttonLabel, sheetTextSizes().button]}>{CLEAR_LABEL}</Text>
                  </Pressable>
                  <Pressable
                    ref={closeButton}
                    role="button"
                    accessibilityLabel={CLOSE_LABEL}
                    onPress={onClose}
                    testID={HISTORY_CLOSE_TEST_ID}
                    style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                  >
                    <Text style={[styles.buttonLabel, sheetTextSizes().button]}>{CLOSE_GLYPH}</Text>
                  </Pressable>
                </View>
                <View style={styles.headerRow}>
                  <Text style={[styles.keepLabel, sheetTextSizes().button]} aria-hidden>
                    {KEEP_LABEL}
                  </Text>
                  <Switch
                    ref={keepSwitch}
                    accessibilityLabel={KEEP_LABEL}
                    value={keepHistory}
                    onValueChange={state.setKeepHistory}
                    testID={HISTORY_KEEP_TEST_ID}
                    trackColor={{ true: TRACK_ON_COLOUR, false: DIVIDER_COLOUR }}
                    thumbColor={keepHistory ? THUMB_ON_COLOUR : THUMB_OFF_COLOUR}
                    {...WEB_SWITCH_THUMB}
                  />
                </View>
                {unsaved && (
                  <Text testID={HISTORY_UNSAVED_TEST_ID} style={[styles.unsaved, textSizes().day]}>
                    {UNSAVED_TEXT}
                  </Text>
                )}
              </View>
            )}
          </HistoryHeaderSwipe>
          {entries.length === 0 ? (
            <Text testID={HISTORY_EMPTY_TEST_ID} style={[styles.empty, sheetTextSizes().button]}>
              {EMPTY_TEXT}
            </Text>
          ) : (
            <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + PADDING }}>
              {historyByDay(entries, now).map((day) => (
                <View key={day.label}>
                  <Text role="heading" style={[styles.day, textSizes().day]}>
                    {day.label}
                  </Text>
                  {day.entries.map((entry) => (
                    <HistoryRow
                      key={entry.id}
                      entry={entry}
                      marks={marks}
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
            question={CLEAR_QUESTION}
            onCancel={state.cancelClear}
            onConfirm={state.confirmClear}
            onClosed={onQuestionClosed}
          />
        )}
        {sheet.confirmingKeepOff && (
          <HistoryClearDialog
            question={KEEP_OFF_QUESTION}
            onCancel={state.cancelKeepOff}
            onConfirm={state.confirmKeepOff}
            onClosed={onKeepQuestionClosed}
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
  marks,
  rows,
  onAction,
  onMenu,
}: {
  entry: HistoryEntry;
  marks: NumberMarks;
  /** Where the rows' drawn views are kept, by entry id. */
  rows: Map<string, HostInstance>;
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
      <Text style={[styles.entry, textSizes().entry]} aria-hidden>
        {historyEntryText(entry, marks)}
      </Text>
      <Pressable
        ref={attach}
        role="button"
        accessibilityLabel={historyEntrySpoken(entry, marks)}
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
        <Text
          key={copied}
          testID={HISTORY_COPIED_TEST_ID}
          style={[styles.noticeText, textSizes().day]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  ...SHEET_STYLES,
  notice: { flex: 1, alignItems: 'center' },
  noticeText: { color: SECONDARY_TEXT_COLOUR },
  disabled: { opacity: DISABLED_OPACITY },
  keepLabel: { flex: 1, color: TEXT_COLOUR },
  unsaved: { color: SECONDARY_TEXT_COLOUR, paddingBottom: 12 },
  empty: {
    color: SECONDARY_TEXT_COLOUR,
    textAlign: 'center',
    padding: PADDING * 2,
  },
  day: {
    color: SECONDARY_TEXT_COLOUR,
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    paddingBottom: 4,
  },
  // The text takes the row's width, so that a long entry wraps inside it instead of running out
  // past its left edge; the row grows to hold every line.
  row: {
    minHeight: CONTROL_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    paddingVertical: 8,
  },
  entry: { color: TEXT_COLOUR, textAlign: 'right' },
  rowTarget: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  rowPressed: { backgroundColor: ROW_PRESSED_COLOUR },
});
