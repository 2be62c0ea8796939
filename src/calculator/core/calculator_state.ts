/**
 * The calculator's engine: immediate execution, strictly left to right, on doubles. The display
 * text is the only record of the number being entered; it is read back whenever a number is
 * needed and rewritten through the shared format.
 */
import { readDisplayNumber, roundToFractionDigits, ungrouped } from './display_number';
import { formatter, groupDigits } from './formatter';

const INITIAL_DISPLAY = '0';
const NEW_FRACTION_DISPLAY = '0.';
const POINT = '.';
const MAX_ENTRY_FRACTION_DIGITS = 6;
const MAX_ENTRY_SIGNIFICANT_DIGITS = 15;
const DIGITS = /^\d*$/;
// Percent results keep two more fraction digits than the number had.
const PERCENT_EXTRA_DIGITS = 2;

/** A number in plain decimal digits, without grouping or exponent, as a paste hands it over. */
export type DecimalNumber = {
  negative: boolean;
  /** Integer digits; may be empty or have leading zeros. */
  integer: string;
  /** Fraction digits as written, trailing zeros included; empty for a whole number. */
  fraction: string;
};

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

/** An entry as typed, ungrouped: an optional "-", digits, at most one "." and digits after it. */
const ENTRY_TEXT = /^(-?)(\d+)(\.\d*)?$/;

/**
 * Whether an ungrouped entry is within what the display holds exactly: a double keeps every
 * decimal of up to 15 significant digits, and six fraction digits are all the format shows.
 */
function entryFits(typed: string): boolean {
  const point = typed.indexOf(POINT);
  const fractionDigits = point < 0 ? 0 : typed.length - point - 1;
  const significantDigits = typed.replace(/[-.]/g, '').replace(/^0+/, '').length;
  return (
    fractionDigits <= MAX_ENTRY_FRACTION_DIGITS && significantDigits <= MAX_ENTRY_SIGNIFICANT_DIGITS
  );
}

/**
 * The display of an entry: the typed digits themselves, grouped in thousands, with the leading
 * zeros of the integer part dropped ("-05" shows "-5"). Null when `typed` is no entry ("∞5").
 */
function entryDisplay(typed: string): string | null {
  const match = ENTRY_TEXT.exec(typed);
  if (match === null) return null;
  const [, sign = '', integer = '', fraction = ''] = match;
  return sign + groupDigits(integer.replace(/^0+(?=\d)/, '')) + fraction;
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
    const shown = entryFits(typed) ? entryDisplay(typed) : null;
    if (shown === null) return;
    this._update({ displayText: shown });
  }

  /**
   * Takes back the last typed character of the entry: [1,234] becomes [123], [0.5] [0.], and a
   * last digit leaves [0], never "-" or nothing. Where a digit would not extend the entry (a
   * result, right after an operator, [0] itself) it does nothing.
   */
  deleteLastDigit(): void {
    if (this._state.startNewEntry) return;
    const typed = ungrouped(this._state.displayText);
    if (!ENTRY_TEXT.test(typed)) return;
    // "-" or nothing is left of a last digit; that is [0].
    this._update({ displayText: entryDisplay(typed.slice(0, -1)) ?? INITIAL_DISPLAY });
  }

  /**
   * A pasted number becomes the entry as if it had been typed, also right after an operator or
   * "=". One the entry cannot hold is read as a double and shown as a result, so that the next
   * digit starts a new number instead of being refused.
   */
  pasteNumber({ negative, integer, fraction }: DecimalNumber): void {
    if (!DIGITS.test(integer) || !DIGITS.test(fraction) || integer + fraction === '') {
      throw new RangeError(`pasteNumber takes decimal digits, not "${integer}.${fraction}"`);
    }
    const typed = (negative ? '-' : '') + (integer || '0') + (fraction ? POINT + fraction : '');
    const shown = entryFits(typed) ? entryDisplay(typed) : null;
    if (shown !== null) {
      this._update({ displayText: shown, startNewEntry: false });
      return;
    }
    this._update({ displayText: formatter.format(Number(typed)), startNewEntry: true });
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
