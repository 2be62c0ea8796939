// The keypad as data: its five rows of keys, each with its kind, label, spoken name and the engine
// operation a press runs. The views only draw it.
import type { CalculatorState, ClearKeyLabel, Operator } from '../engine/calculator_state';
import type { KeyName } from './keyboard_keys';

/** The "." key alone has a label size of its own: twice the digit keys' (64 on a phone). */
const DOT_LABEL_SCALE = 2;

export type KeyKind = 'function' | 'digit' | 'operator';

export type KeyEntry = {
  name: KeyName;
  kind: KeyKind;
  label: string;
  spokenLabel: string;
  onPressed: () => void;
  /** A label size of the key's own; others take their kind's size. */
  fontSize?: number;
  /** The operator of + − × ÷, whose key shows while it is pending. */
  operator?: Exclude<Operator, '='>;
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
        operator: '/',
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
        operator: '*',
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
        operator: '-',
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
        operator: '+',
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
        fontSize: DOT_LABEL_SCALE * labelSize,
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
