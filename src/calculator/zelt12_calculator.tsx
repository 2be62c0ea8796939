// The calculator of `CalculatorType.zelt12`, the only keypad style: the dark keypad of round keys.
// A style's file is named after its type. It draws that keypad (its table is core/keys/keypad.ts,
// its layout core/layout/layout.ts) with the display.
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useAppWindow } from '../base/app_window';
import { keyTestId } from '../test_ids';
import { useCalculatorUndo } from './calculator_undo';
import { clearKeyLabel, type CalculatorState } from './core/engine/calculator_state';
import { shownPendingOperator } from './core/engine/pending_operator';
import type { UndoStack } from './core/engine/undo_stack';
import { type HardwareKeyName } from './core/keys/keyboard_keys';
import { keypadEntries, type KeyEntry, type Keypad } from './core/keys/keypad';
import { layoutMetrics } from './core/layout/layout';
import type { ShownFormat } from './core/numbers/shown_format';
import { CalculatorDisplay, displayTextTop } from './display/calculator_display';
import { DisplayInteractions } from './gestures/display_interactions';
import { HistorySheet } from './history/history_sheet';
import { DigitKey, FunctionKey, KEY_GAP, OperatorKey } from './keys/calculator_keys';
import { useHardwareKeys } from './keys/hardware_keyboard';
import { useColumnInsets } from './layout/column_insets';
import { fontSize32 } from './layout/device_size_class';
import { LayoutMetricsContext } from './layout/layout_metrics';
import { leftToRight } from './layout/left_to_right';
import { SettingsSheet } from './settings/settings_sheet';
import { calculatorStore, useSavedCalculator } from './storage/saved_calculator';
import { useEngineLook, useEngineValue } from './use_engine_value';

const PAGE_COLOR = '#000000';
/** Inset on the left of the keypad; the keys' own gaps make up the right side. */
const LEFT_INSET = KEY_GAP;

// Keys, rows and the keypad are memoised: their entries live as long as the engine, so a key
// press redraws only the views that read the engine (the display, the clear key and the operator
// keys that start or stop showing as pending).
const KeyView = memo(function KeyView({ entry }: { entry: KeyEntry }) {
  const common = {
    label: entry.label,
    onPressed: entry.onPressed,
    testID: keyTestId(entry.name),
    accessibilityLabel: entry.spokenLabel,
  };
  switch (entry.kind) {
    case 'function':
      return <FunctionKey {...common} />;
    case 'digit':
      return <DigitKey {...common} fontSize={entry.fontSize} />;
    case 'operator':
      return <OperatorKey {...common} />;
  }
});

/**
 * An operator key: redrawn only when it starts or stops showing as pending, just after the
 * display shows the press's result.
 */
const PendingOperatorKey = memo(function PendingOperatorKey({
  state,
  entry,
}: {
  state: CalculatorState;
  entry: KeyEntry;
}) {
  const { operator } = entry;
  const isPending = useCallback(
    (engine: CalculatorState) => shownPendingOperator(engine.snapshot()) === operator,
    [operator],
  );
  const pending = useEngineLook(state, isPending);
  return (
    <OperatorKey
      label={entry.label}
      onPressed={entry.onPressed}
      testID={keyTestId(entry.name)}
      accessibilityLabel={entry.spokenLabel}
      pending={pending}
    />
  );
});

/** The clear key: redrawn only when its label flips between "AC" and "C". */
const ClearKey = memo(function ClearKey({
  state,
  keypad,
}: {
  state: CalculatorState;
  keypad: Keypad;
}) {
  const label = useEngineValue(state, (engine) => clearKeyLabel(engine.displayText));
  return <KeyView entry={keypad.clear[label]} />;
});

/**
 * The display with its gestures and menu. The gestures stay as they are; only the display, which
 * reads the engine inside them, redraws when the display text changes.
 */
const EngineDisplay = memo(function EngineDisplay({
  state,
  format,
  undo,
  coveredTop,
  onShowHistory,
  onShowSettings,
}: {
  state: CalculatorState;
  format: ShownFormat;
  undo: UndoStack;
  coveredTop: number;
  onShowHistory: () => void;
  onShowSettings: () => void;
}) {
  const renderDisplay = useCallback(
    (text: string, textRef: (instance: HostInstance | null) => void, groupMark?: string) => (
      <CalculatorDisplay
        text={text}
        coveredTop={coveredTop}
        textRef={textRef}
        groupMark={groupMark}
      />
    ),
    [coveredTop],
  );
  return (
    <DisplayInteractions
      calculator={state}
      format={format}
      undo={undo}
      textTop={displayTextTop(coveredTop)}
      renderDisplay={renderDisplay}
      onShowHistory={onShowHistory}
      onShowSettings={onShowSettings}
    />
  );
});

const KeyRows = memo(function KeyRows({
  state,
  keypad,
}: {
  state: CalculatorState;
  keypad: Keypad;
}) {
  return keypad.rows.map((row) => (
    <View key={row[0]?.name} style={styles.row}>
      {row.map((entry) =>
        entry.name === 'clear' ? (
          <ClearKey key={entry.name} state={state} keypad={keypad} />
        ) : entry.operator !== undefined ? (
          <PendingOperatorKey key={entry.name} state={state} entry={entry} />
        ) : (
          <KeyView key={entry.name} entry={entry} />
        ),
      )}
    </View>
  ));
});

/**
 * The zelt12 calculator: owns its engine; the display and the clear key follow it themselves.
 * `coveredTop` is the band at its top that something laid over it hides (a banner).
 */
export function Calculator({ coveredTop = 0 }: { coveredTop?: number }) {
  const state = useSavedCalculator();
  const undo = useCalculatorUndo(state);
  const { width, height } = useAppWindow();
  const { left, top, right, bottom } = useColumnInsets();
  const labelSize = fontSize32();

  const metrics = useMemo(
    () => layoutMetrics({ width, height }, { left, top, right, bottom }, labelSize),
    [width, height, left, top, right, bottom, labelSize],
  );
  // The last row ends above the bottom inset; the band below it stays the page colour.
  const body = useMemo(() => [styles.body, { paddingBottom: bottom }], [bottom]);
  const keypad = useMemo(() => keypadEntries(state, labelSize), [state, labelSize]);
  const [historyOpen, setHistoryOpen] = useState(false);
  const showHistory = useCallback(() => setHistoryOpen(true), []);
  const closeHistory = useCallback(() => setHistoryOpen(false), []);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const showSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  const { format } = calculatorStore();
  const onHardwareKey = useCallback(
    (name: HardwareKeyName) => {
      if (name === 'history') {
        showHistory();
        return;
      }
      if (name === 'deleteLastDigit') {
        state.deleteLastDigit();
        return;
      }
      // Like a tap, the clear key runs what its label, as now drawn, says.
      const entries = keypad.rows.flat();
      const entry =
        name === 'clear'
          ? keypad.clear[clearKeyLabel(state.displayText)]
          : entries.find((key) => key.name === name);
      entry?.onPressed();
    },
    [keypad, state, showHistory],
  );
  useHardwareKeys(onHardwareKey);

  return (
    <LayoutMetricsContext.Provider value={metrics}>
      <View {...FRAME}>
        <View style={body}>
          <EngineDisplay
            state={state}
            format={format}
            undo={undo}
            coveredTop={coveredTop}
            onShowHistory={showHistory}
            onShowSettings={showSettings}
          />
          <KeyRows state={state} keypad={keypad} />
        </View>
        {/* Its module loads when it is first drawn (inline requires): not at start-up. */}
        {historyOpen && (
          <HistorySheet
            calculator={state}
            history={calculatorStore().history}
            format={format}
            keptForRunOnly={calculatorStore().keptForRunOnly}
            coveredTop={coveredTop}
            onClose={closeHistory}
          />
        )}
        {settingsOpen && (
          <SettingsSheet format={format} coveredTop={coveredTop} onClose={closeSettings} />
        )}
      </View>
    </LayoutMetricsContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1, backgroundColor: PAGE_COLOR, paddingLeft: LEFT_INSET },
  row: { flex: 1, flexDirection: 'row' },
});
// Never mirrored, also on a right-to-left phone or page.
const FRAME = leftToRight(styles.frame);
