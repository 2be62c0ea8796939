import { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CalculatorDisplay, displayTextTop } from './calculator_display';
import { DigitKey, FunctionKey, KEY_GAP, OperatorKey } from './calculator_keys';
import { CalculatorState, clearKeyLabel } from './core/calculator_state';
import { fontSize32 } from './device_size_class';
import { DisplayInteractions } from './display_interactions';
import { useHardwareKeys } from './hardware_keyboard';
import { keyTestId, type HardwareKeyName, type KeyName } from './core/keyboard_keys';
import { LayoutMetricsContext, type LayoutMetrics } from './layout_metrics';

const PAGE_COLOR = '#000000';
/** Inset on the left of the keypad; the keys' own gaps make up the right side. */
const LEFT_INSET = KEY_GAP;
const DISPLAY_SLACK = 13.5;

/** The layout metrics from the screen's size and its left, top and right safe-area insets. */
export function layoutMetrics(
  screen: { width: number; height: number },
  insets: { left: number; top: number; right: number },
  labelSize: number,
): LayoutMetrics {
  const keyUnit = screen.width - (insets.left + insets.right);
  const usableHeight = screen.height - insets.top;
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

/** The five rows of keys with the engine operation each runs, for the state as it is now. */
export function keypadRows(state: CalculatorState, labelSize: number): KeyEntry[][] {
  const digit = (d: number): KeyEntry => ({
    name: String(d) as KeyName,
    kind: 'digit',
    label: String(d),
    spokenLabel: String(d),
    onPressed: () => state.inputDigit(d),
  });
  const clear = clearKeyLabel(state.displayText);
  return [
    [
      {
        name: 'clear',
        kind: 'function',
        label: clear,
        spokenLabel: SPOKEN[clear],
        onPressed: clear === 'AC' ? () => state.clearAll() : () => state.clearDisplay(),
      },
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
}

function KeyView({ entry }: { entry: KeyEntry }) {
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
}

/**
 * The zelt12 calculator: owns its engine state and redraws whenever the display text changes.
 * `coveredTop` is the band at its top that something laid over it hides (a banner).
 */
export function Calculator({ coveredTop = 0 }: { coveredTop?: number }) {
  const [state] = useState(() => new CalculatorState());
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  // Everything drawn (display, clear-key label) follows from the display text.
  const displayText = useSyncExternalStore(subscribe, () => state.displayText);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const metrics = layoutMetrics(screen, insets, fontSize32());
  const rows = keypadRows(state, fontSize32());
  const actions = new Map<HardwareKeyName, () => void>(
    rows.flat().map((key) => [key.name, key.onPressed]),
  );
  actions.set('deleteLastDigit', () => state.deleteLastDigit());
  useHardwareKeys((name) => actions.get(name)?.());

  return (
    <LayoutMetricsContext.Provider value={metrics}>
      <View style={styles.frame}>
        <View style={styles.body}>
          <DisplayInteractions
            calculator={state}
            text={displayText}
            textTop={displayTextTop(coveredTop)}
          >
            <CalculatorDisplay text={displayText} coveredTop={coveredTop} />
          </DisplayInteractions>
          {rows.map((row) => (
            <View key={row[0]?.name} style={styles.row}>
              {row.map((entry) => (
                <KeyView key={entry.name} entry={entry} />
              ))}
            </View>
          ))}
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
