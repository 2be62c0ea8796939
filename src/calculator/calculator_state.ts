/**
 * The calculator's engine: immediate execution, strictly left to right, on doubles. The display
 * text is the only record of the number being entered; it is read back whenever a number is
 * needed and rewritten through the shared format.
 */
import { readDisplayNumber, roundToFractionDigits, ungrouped } from './display_number';
import { formatter } from './formatter';

const INITIAL_DISPLAY = '0';
const NEW_FRACTION_DISPLAY = '0.';
const POINT = '.';
const MAX_SHOWN_FRACTION_DIGITS = 6;
// Percent results keep two more fraction digits than the number had.
const PERCENT_EXTRA_DIGITS = 2;

export type Operator = '/' | '*' | '+' | '-' | '=';

export type BinaryOperation = (accumulator: number, operand: number) => number;

/** Plain IEEE arithmetic, no checks: 5 ÷ 0 is ∞ and 0 ÷ 0 is NaN. "=" keeps the operand. */
export const calculatorOperations: Readonly<Record<Operator, BinaryOperation>> = Object.freeze({
  '/': (accumulator: number, operand: number) => accumulator / operand,
  '*': (accumulator: number, operand: number) => accumulator * operand,
  '+': (accumulator: number, operand: number) => accumulator + operand,
  '-': (accumulator: number, operand: number) => accumulator - operand,
  '=': (_accumulator: number, operand: number) => operand,
});

export type ClearKeyLabel = 'AC' | 'C';

/** "AC" only for the exact text "0"; [-0] and [0.] still have an entry to clear. */
export function clearKeyLabel(displayText: string): ClearKeyLabel {
  return displayText === INITIAL_DISPLAY ? 'AC' : 'C';
}

interface Snapshot {
  displayText: string;
  accumulator: number | null;
  pendingOperator: Operator | null;
  startNewEntry: boolean;
}

const INITIAL_STATE: Readonly<Snapshot> = Object.freeze({
  displayText: INITIAL_DISPLAY,
  accumulator: null,
  pendingOperator: null,
  startNewEntry: false,
});

function sameState(a: Snapshot, b: Snapshot): boolean {
  return (
    a.displayText === b.displayText &&
    Object.is(a.accumulator, b.accumulator) &&
    a.pendingOperator === b.pendingOperator &&
    a.startNewEntry === b.startNewEntry
  );
}

function fractionDigitCount(text: string): number {
  const point = text.indexOf(POINT);
  return point < 0 ? 0 : text.length - point - 1;
}

/**
 * The display for a typed entry `typed` (ungrouped) once it has been read as `value`. Zeros that
 * end a typed fraction are kept, as the format alone would drop them while the user is still
 * typing ("1.0" on the way to "1.05"), but only when the format has not rounded the entry.
 */
function entryDisplay(typed: string, value: number): string {
  const shown = formatter.format(value);
  const typedDigits = fractionDigitCount(typed);
  if (!typed.includes(POINT) || typedDigits < 1 || typedDigits > MAX_SHOWN_FRACTION_DIGITS) {
    return shown;
  }
  const zeros = typed.length - typed.replace(/0+$/, '').length;
  if (zeros < 1 || fractionDigitCount(shown) !== typedDigits - zeros) return shown;
  return shown + (shown.includes(POINT) ? '' : POINT) + '0'.repeat(zeros);
}

/** Fraction digits of a display text: what is left after an optional "-", digits and one ".". */
function percentFractionDigits(displayText: string): number {
  return ungrouped(displayText).replace(/^-?\d*\.?/, '').length;
}

export class CalculatorState {
  private _state: Snapshot = { ...INITIAL_STATE };
  private readonly _listeners = new Set<() => void>();

  get displayText(): string {
    return this._state.displayText;
  }

  get accumulator(): number | null {
    return this._state.accumulator;
  }

  get pendingOperator(): Operator | null {
    return this._state.pendingOperator;
  }

  get startNewEntry(): boolean {
    return this._state.startNewEntry;
  }

  /** Calls `listener` after every operation that changed the state; returns its unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  inputDigit(digit: number): void {
    if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
      throw new RangeError(`inputDigit takes a digit from 0 to 9, not ${digit}`);
    }
    const character = String(digit);
    const { displayText, startNewEntry } = this._state;
    if (startNewEntry) {
      this._update({ displayText: character, startNewEntry: false });
      return;
    }
    if (displayText === INITIAL_DISPLAY) {
      this._update({ displayText: character });
      return;
    }
    const typed = ungrouped(displayText) + character;
    const value = readDisplayNumber(typed);
    if (value === null) return;
    this._update({ displayText: entryDisplay(typed, value) });
  }

  inputDot(): void {
    // Right after an operator key the point starts the next number instead of extending this one.
    if (this._state.startNewEntry) {
      this._update({ displayText: NEW_FRACTION_DISPLAY, startNewEntry: false });
      return;
    }
    const { displayText } = this._state;
    if (displayText.includes(POINT)) return;
    this._update({ displayText: displayText + POINT });
  }

  performOperation(op: Operator): void {
    const operand = readDisplayNumber(this._state.displayText);
    if (operand === null) return;
    const { accumulator, pendingOperator } = this._state;
    if (accumulator === null || pendingOperator === null) {
      // The typed text stays as it is ([12.] is not rewritten to [12]).
      this._update({ accumulator: operand, pendingOperator: op, startNewEntry: true });
      return;
    }
    const result = calculatorOperations[pendingOperator](accumulator, operand);
    this._update({
      accumulator: result,
      displayText: formatter.format(result),
      pendingOperator: op,
      startNewEntry: true,
    });
  }

  toggleSign(): void {
    const value = readDisplayNumber(this._state.displayText);
    if (value === null) return;
    this._update({ displayText: formatter.format(value * -1) });
  }

  inputPercent(): void {
    const { displayText } = this._state;
    const value = readDisplayNumber(displayText);
    if (value === null || value === 0) return;
    const digits = percentFractionDigits(displayText) + PERCENT_EXTRA_DIGITS;
    this._update({ displayText: formatter.format(roundToFractionDigits(value / 100, digits)) });
  }

  clearDisplay(): void {
    this._update({ displayText: INITIAL_DISPLAY });
  }

  clearAll(): void {
    this._update(INITIAL_STATE);
  }

  private _update(changes: Partial<Snapshot>): void {
    const next = { ...this._state, ...changes };
    if (sameState(next, this._state)) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }
}
