import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppWindow } from './app_window';
import { CalculatorDisplay, displayTextTop } from './calculator_display';
import { DigitKey, FunctionKey, KEY_GAP, OperatorKey } from './calculator_keys';
import { CalculatorState, clearKeyLabel, type ClearKeyLabel } from './core/calculator_state';
import { keyTestId, type HardwareKeyName, type KeyName } from './core/keyboard_keys';
import { fontSize32 } from './device_size_class';
import { DisplayInteractions } from './display_interactions';
import { useHardwareKeys } from './hardware_keyboard';
import { LayoutMetricsContext, type LayoutMetrics } from './layout_metrics';
import { useEngineValue } from './use_engine_value';

const PAGE_COLOR = '#000000';
/** Inset on the left of the keypad; the keys' own gaps make up the right side. */
const LEFT_INSET = KEY_GAP;
const DISPLAY_SLACK = 13.5;

/**
 * The layout metrics from the screen's size and its safe-area insets. The keys sit above the
 * bottom inset (a navigation bar or home indicator drawn over an edge-to-edge window), and the
 * display takes what the keys leave.
 */
export function layoutMetrics(
  screen: { width: number; height: number },
  insets: { left: number; top: number; right: number; bottom: number },
  labelSize: number,
): LayoutMetrics {
  const keyUnit = screen.width - (insets.left + insets.right);
  const usableHeight = screen.height - insets.top - insets.bottom;
  const first = usableHeight - keyUnit - keyUnit / 5 + DISPLAY_SLACK;
  const second = labelSize + DISPLAY_SLACK;
  return { keyUnit, displayHeight: Math.max(first, second) };
}

export type KeyKind = 'function' | 'digit' | 'operator';

export type KeyEntry = {
  name: KeyName;
  kind: KeyKind;
  label: string;
  spokenLabel: string;
  onPressed: () => void;
  /** A label size of the key's own; others take their kind's size. */
  fontSize?: number;
};

// A label that is text is part of the key's name, so speech input finds the key by what it shows.
const SPOKEN = {
  AC: 'AC, all clear',
  C: 'C, clear',
  sign: 'plus minus',
  percent: '%, percent',
  divide: 'divide',
  multiply: 'multiply',
  minus: 'minus',
  plus: 'plus',
  equals: 'equals',
  dot: 'decimal point',
} as const;

/** The keys of the keypad, with the engine operation each runs; built once per engine. */
export type Keypad = {
  /** The five rows; the clear key's place holds its "AC" entry. */
  rows: KeyEntry[][];
  /** The clear key's entry for each of its labels, each with the operation of that label. */
  clear: Record<ClearKeyLabel, KeyEntry>;
};

function clearKeyEntry(state: CalculatorState, label: ClearKeyLabel): KeyEntry {
  return {
    name: 'clear',
    kind: 'function',
    label,
    spokenLabel: SPOKEN[label],
    onPressed: label === 'AC' ? () => state.clearAll() : () => state.clearDisplay(),
  };
}

/**
 * The five rows of keys. Every operation reads the engine when it runs, so the entries stay
 * valid for the engine's life; only the clear key's depends on the display, through its label.
 */
export function keypadEntries(state: CalculatorState, labelSize: number): Keypad {
  const digit = (d: number): KeyEntry => ({
    name: String(d) as KeyName,
    kind: 'digit',
    label: String(d),
    spokenLabel: String(d),
    onPressed: () => state.inputDigit(d),
  });
  const clear = { AC: clearKeyEntry(state, 'AC'), C: clearKeyEntry(state, 'C') };
  const rows: KeyEntry[][] = [
    [
      clear.AC,
      {
        name: 'sign',
        kind: 'function',
        label: '\u00B1',
        spokenLabel: SPOKEN.sign,
        onPressed: () => state.toggleSign(),
      },
      {
        name: 'percent',
        kind: 'function',
        label: '%',
        spokenLabel: SPOKEN.percent,
        onPressed: () => state.inputPercent(),
      },
      {
        name: 'divide',
        kind: 'operator',
        label: '\u00F7',
        spokenLabel: SPOKEN.divide,
        onPressed: () => state.performOperation('/'),
      },
    ],
    [
      digit(7),
      digit(8),
      digit(9),
      {
        name: 'multiply',
        kind: 'operator',
        label: '\u00D7',
        spokenLabel: SPOKEN.multiply,
        onPressed: () => state.performOperation('*'),
      },
    ],
    [
      digit(4),
      digit(5),
      digit(6),
      {
        name: 'minus',
        kind: 'operator',
        label: '-',
        spokenLabel: SPOKEN.minus,
        onPressed: () => state.performOperation('-'),
      },
    ],
    [
      digit(1),
      digit(2),
      digit(3),
      {
        name: 'plus',
        kind: 'operator',
        label: '+',
        spokenLabel: SPOKEN.plus,
        onPressed: () => state.performOperation('+'),
      },
    ],
    [
      digit(0),
      {
        name: 'dot',
        kind: 'digit',
        label: '.',
        spokenLabel: SPOKEN.dot,
        onPressed: () => state.inputDot(),
        fontSize: 2 * labelSize,
      },
      {
        name: 'equals',
        kind: 'operator',
        label: '=',
        spokenLabel: SPOKEN.equals,
        onPressed: () => state.performOperation('='),
      },
    ],
  ];
  return { rows, clear };
}

// Keys, rows and the keypad are memoised: their entries live as long as the engine, so a key
// press redraws only the views that read the engine (the display and the clear key).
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
  coveredTop,
}: {
  state: CalculatorState;
  coveredTop: number;
}) {
  const renderDisplay = useCallback(
    (text: string, textRef: (instance: HostInstance | null) => void) => (
      <CalculatorDisplay text={text} coveredTop={coveredTop} textRef={textRef} />
    ),
    [coveredTop],
  );
  return (
    <DisplayInteractions
      calculator={state}
      textTop={displayTextTop(coveredTop)}
      renderDisplay={renderDisplay}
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
  const [state] = useState(() => new CalculatorState());
  const { width, height } = useAppWindow();
  const { left, top, right, bottom } = useSafeAreaInsets();
  const labelSize = fontSize32();

  const metrics = useMemo(
    () => layoutMetrics({ width, height }, { left, top, right, bottom }, labelSize),
    [width, height, left, top, right, bottom, labelSize],
  );
  // The last row ends above the bottom inset; the band below it stays the page colour.
  const body = useMemo(() => [styles.body, { paddingBottom: bottom }], [bottom]);
  const keypad = useMemo(() => keypadEntries(state, labelSize), [state, labelSize]);
  const onHardwareKey = useCallback(
    (name: HardwareKeyName) => {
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
    [keypad, state],
  );
  useHardwareKeys(onHardwareKey);

  return (
    <LayoutMetricsContext.Provider value={metrics}>
      <View style={styles.frame}>
        <View style={body}>
          <EngineDisplay state={state} coveredTop={coveredTop} />
          <KeyRows state={state} keypad={keypad} />
        </View>
      </View>
    </LayoutMetricsContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'transparent' },
  body: { flex: 1, backgroundColor: PAGE_COLOR, paddingLeft: LEFT_INSET },
  row: { flex: 1, flexDirection: 'row' },
});
