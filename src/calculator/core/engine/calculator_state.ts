/**
 * The calculator's engine: immediate execution, strictly left to right, on doubles. The display
 * text is the only record of the number being entered; it is read back whenever a number is
 * needed and rewritten through the shared format. It also holds the memory register (MC, MR, M+,
 * M−, MS) and tells its step listeners about every + − × ÷ it carries out, which is what the
 * history records.
 */
import { Listeners } from '../../../base/listeners';
import { readDisplayNumber, roundToFractionDigits, ungrouped } from '../numbers/display_number';
import { formatter, groupDigits } from '../numbers/formatter';
import { DECIMAL_MARK, markPattern } from '../numbers/number_marks';
import { shownPendingOperator } from './pending_operator';

const INITIAL_DISPLAY = '0';
const POINT = DECIMAL_MARK;
const NEW_FRACTION_DISPLAY = '0' + POINT;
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

/** The four operators a step carries out, as their keys are labelled. */
export type StepOperator = '+' | '-' | '×' | '÷';

const STEP_LABELS: Readonly<Partial<Record<Operator, StepOperator>>> = {
  '+': '+',
  '-': '-',
  '*': '×',
  '/': '÷',
};

/**
 * A pending + − × ÷ carried out to a finite result: `a operator b = result`, each number as the
 * display showed it (grouped, a lone point at the end dropped).
 */
export type CompletedStep = {
  a: string;
  operator: StepOperator;
  b: string;
  result: string;
};

/** The memory commands, in the order the menu lists them. */
export const MEMORY_COMMANDS = ['clear', 'recall', 'add', 'subtract', 'store'] as const;
/** MC, MR, M+, M−, MS. */
export type MemoryCommand = (typeof MEMORY_COMMANDS)[number];

/**
 * Whether a memory command can run: none while the display shows ∞ or NaN, and MC and MR only
 * while the register holds something other than 0.
 */
export function memoryCommandEnabled(
  command: MemoryCommand,
  displayText: string,
  memory: number,
): boolean {
  const shown = readDisplayNumber(displayText);
  if (shown === null || !Number.isFinite(shown)) return false;
  if (command === 'clear' || command === 'recall') return memory !== 0;
  return true;
}

export type ClearKeyLabel = 'AC' | 'C';

/** "AC" only for the exact text "0"; [-0] and [0.] still have an entry to clear. */
export function clearKeyLabel(displayText: string): ClearKeyLabel {
  return displayText === INITIAL_DISPLAY ? 'AC' : 'C';
}

/** The engine's whole state at one moment, as `snapshot()` gives it and `restore()` takes it. */
export type EngineSnapshot = Readonly<Snapshot>;

interface Snapshot {
  displayText: string;
  accumulator: number | null;
  /** Bookkeeping: the accumulator as the display showed it when taken, a history entry's `a`. */
  accumulatorText: string | null;
  pendingOperator: Operator | null;
  startNewEntry: boolean;
  /** Bookkeeping: a number was typed, pasted or recalled since the pending operator. */
  operandGiven: boolean;
  /** The memory register; never -0, never infinite or NaN. */
  memory: number;
}

/** What AC resets; the memory register is not part of it. */
type Calculation = Omit<Snapshot, 'memory'>;

const INITIAL_CALCULATION: Readonly<Calculation> = Object.freeze({
  displayText: INITIAL_DISPLAY,
  accumulator: null,
  accumulatorText: null,
  pendingOperator: null,
  startNewEntry: false,
  operandGiven: false,
});

/** Whether two states look the same to a reader of the engine (bookkeeping aside). */
function sameState(a: Snapshot, b: Snapshot): boolean {
  return (
    a.displayText === b.displayText &&
    Object.is(a.accumulator, b.accumulator) &&
    a.pendingOperator === b.pendingOperator &&
    a.startNewEntry === b.startNewEntry &&
    a.memory === b.memory &&
    shownPendingOperator(a) === shownPendingOperator(b)
  );
}

/** An entry as typed, ungrouped: an optional "-", digits, at most one "." and digits after it. */
const ENTRY_TEXT = new RegExp(`^(-?)(\\d+)(${markPattern(POINT)}\\d*)?$`);
const SIGN_AND_POINT = new RegExp(`[-${markPattern(POINT)}]`, 'g');
const BEFORE_FRACTION = new RegExp(`^-?\\d*${markPattern(POINT)}?`);

/**
 * Whether an ungrouped entry is within what the display holds exactly: a double keeps every
 * decimal of up to 15 significant digits, and six fraction digits are all the format shows.
 */
function entryFits(typed: string): boolean {
  const point = typed.indexOf(POINT);
  const fractionDigits = point < 0 ? 0 : typed.length - point - 1;
  const significantDigits = typed.replace(SIGN_AND_POINT, '').replace(/^0+/, '').length;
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
  return ungrouped(displayText).replace(BEFORE_FRACTION, '').length;
}

export class CalculatorState {
  private _state: Snapshot = { ...INITIAL_CALCULATION, memory: 0 };
  private readonly _listeners = new Listeners();
  private readonly _stepListeners = new Listeners<[step: CompletedStep]>();
  private readonly _memoryListeners = new Listeners<[memory: number]>();
  private readonly _operationListeners = new Listeners<[before: EngineSnapshot]>();
  // The state before the operation under way; an operation that runs another is still one.
  private _operationStart: Snapshot | null = null;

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

  /** The memory register's value; 0 when it is empty. */
  get memory(): number {
    return this._state.memory;
  }

  /**
   * The whole state as it is now. Every change replaces the state rather than editing it, so the
   * snapshot stays as it was taken and costs nothing to keep.
   */
  snapshot(): EngineSnapshot {
    return this._state;
  }

  /**
   * Puts a snapshot back whole, register included; its listeners hear of it as of any change,
   * and a register that changed is reported as MS would report it. Not an operation itself.
   */
  restore(snapshot: EngineSnapshot): void {
    const { memory, ...calculation } = snapshot;
    this._setMemory(memory, calculation);
  }

  /** Whether `command` can run now; the menu shows it disabled otherwise. */
  canRunMemoryCommand(command: MemoryCommand): boolean {
    return memoryCommandEnabled(command, this._state.displayText, this._state.memory);
  }

  /** Calls `listener` after every operation that changed the state; returns its unsubscribe. */
  subscribe(listener: () => void): () => void {
    return this._listeners.subscribe(listener);
  }

  /** Calls `listener` with every + − × ÷ carried out to a finite result; returns its unsubscribe. */
  onCompletedStep(listener: (step: CompletedStep) => void): () => void {
    return this._stepListeners.subscribe(listener);
  }

  /** Calls `listener` with the register's new value whenever it changes; returns its unsubscribe. */
  onMemoryChange(listener: (memory: number) => void): () => void {
    return this._memoryListeners.subscribe(listener);
  }

  /**
   * Calls `listener` after every operation (a key, a paste, a memory command) that changed what
   * can be read, with the state from before it; returns its unsubscribe. What undo builds on.
   */
  onOperation(listener: (before: EngineSnapshot) => void): () => void {
    return this._operationListeners.subscribe(listener);
  }

  inputDigit(digit: number): void {
    this._operation(() => {
      if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
        throw new RangeError(`inputDigit takes a digit from 0 to 9, not ${digit}`);
      }
      const character = String(digit);
      const { displayText, startNewEntry } = this._state;
      if (startNewEntry) {
        this._update({ displayText: character, startNewEntry: false, operandGiven: true });
        return;
      }
      if (displayText === INITIAL_DISPLAY) {
        this._update({ displayText: character, operandGiven: true });
        return;
      }
      const typed = ungrouped(displayText) + character;
      const shown = entryFits(typed) ? entryDisplay(typed) : null;
      if (shown === null) return;
      this._update({ displayText: shown, operandGiven: true });
    });
  }

  /**
   * Takes back the last typed character of the entry: [1,234] becomes [123], [0.5] [0.], and a
   * last digit leaves [0], never "-" or nothing. Where a digit would not extend the entry (a
   * result, right after an operator, [0] itself) it does nothing.
   */
  deleteLastDigit(): void {
    this._operation(() => {
      if (this._state.startNewEntry) return;
      const typed = ungrouped(this._state.displayText);
      if (!ENTRY_TEXT.test(typed)) return;
      // "-" or nothing is left of a last digit; that is [0].
      this._update({ displayText: entryDisplay(typed.slice(0, -1)) ?? INITIAL_DISPLAY });
    });
  }

  /**
   * A pasted number becomes the entry as if it had been typed, also right after an operator or
   * "=". One the entry cannot hold is read as a double and shown as a result, so that the next
   * digit starts a new number instead of being refused.
   */
  pasteNumber({ negative, integer, fraction }: DecimalNumber): void {
    this._operation(() => {
      if (!DIGITS.test(integer) || !DIGITS.test(fraction) || integer + fraction === '') {
        throw new RangeError(`pasteNumber takes decimal digits, not "${integer}.${fraction}"`);
      }
      const typed = (negative ? '-' : '') + (integer || '0') + (fraction ? POINT + fraction : '');
      const shown = entryFits(typed) ? entryDisplay(typed) : null;
      if (shown !== null) {
        this._update({ displayText: shown, startNewEntry: false, operandGiven: true });
        return;
      }
      this._update({
        displayText: formatter.format(Number(typed)),
        startNewEntry: true,
        operandGiven: true,
      });
    });
  }

  inputDot(): void {
    this._operation(() => {
      // Right after an operator key the point starts the next number instead of extending this one.
      if (this._state.startNewEntry) {
        this._update({
          displayText: NEW_FRACTION_DISPLAY,
          startNewEntry: false,
          operandGiven: true,
        });
        return;
      }
      const { displayText } = this._state;
      if (displayText.includes(POINT)) return;
      this._update({ displayText: displayText + POINT, operandGiven: true });
    });
  }

  performOperation(op: Operator): void {
    this._operation(() => {
      const { displayText, accumulator, accumulatorText, pendingOperator } = this._state;
      const operand = readDisplayNumber(displayText);
      if (operand === null) return;
      if (accumulator === null || pendingOperator === null) {
        // The typed text stays as it is ([12.] is not rewritten to [12]).
        this._update({
          accumulator: operand,
          accumulatorText: displayText,
          pendingOperator: op,
          startNewEntry: true,
          operandGiven: false,
        });
        return;
      }
      const result = calculatorOperations[pendingOperator](accumulator, operand);
      const resultText = formatter.format(result);
      this._update({
        accumulator: result,
        accumulatorText: resultText,
        displayText: resultText,
        pendingOperator: op,
        startNewEntry: true,
        operandGiven: false,
      });
      const operator = STEP_LABELS[pendingOperator];
      if (operator === undefined || !Number.isFinite(result) || accumulatorText === null) return;
      const step: CompletedStep = {
        a: stripPoint(accumulatorText),
        operator,
        b: stripPoint(displayText),
        result: resultText,
      };
      this._stepListeners.notify(step);
    });
  }

  /** MS: the register becomes v, the number the command works with (see `_runMemoryCommand`). */
  memoryStore(): void {
    this._runMemoryCommand('store', (_memory, value) => value);
  }

  /** M+: v is added to the register. */
  memoryAdd(): void {
    this._runMemoryCommand('add', (memory, value) => memory + value);
  }

  /** M−: v is taken from the register. */
  memorySubtract(): void {
    this._runMemoryCommand('subtract', (memory, value) => memory - value);
  }

  /**
   * MR: the register's value is shown as a result. A pending operation stays and takes it as its
   * operand; the next digit starts a new number, and deleting a digit does nothing on it.
   */
  memoryRecall(): void {
    this._operation(() => {
      if (!this.canRunMemoryCommand('recall')) return;
      this._update({
        displayText: formatter.format(this._state.memory),
        startNewEntry: true,
        operandGiven: true,
      });
    });
  }

  /** MC: the register becomes 0. */
  memoryClear(): void {
    this._operation(() => {
      if (!this.canRunMemoryCommand('clear')) return;
      this._setMemory(0);
    });
  }

  /** Puts a saved register back, as at start-up; anything not finite leaves it empty. */
  restoreMemory(value: number): void {
    this._setMemory(Number.isFinite(value) ? value : 0);
  }

  toggleSign(): void {
    this._operation(() => {
      const value = readDisplayNumber(this._state.displayText);
      if (value === null) return;
      this._update({ displayText: formatter.format(value * -1) });
    });
  }

  inputPercent(): void {
    this._operation(() => {
      const { displayText } = this._state;
      const value = readDisplayNumber(displayText);
      if (value === null || value === 0) return;
      const digits = percentFractionDigits(displayText) + PERCENT_EXTRA_DIGITS;
      this._update({ displayText: formatter.format(roundToFractionDigits(value / 100, digits)) });
    });
  }

  clearDisplay(): void {
    this._operation(() => {
      this._update({ displayText: INITIAL_DISPLAY });
    });
  }

  /** AC: the calculation starts over; the memory register stays as it is. */
  clearAll(): void {
    this._operation(() => {
      this._update(INITIAL_CALCULATION);
    });
  }

  /**
   * MS, M+ and M−. v is the number they work with: when + − × ÷ is pending and an operand has
   * been given since, the step is first completed as "=" completes it, and v is its result as
   * shown; otherwise v is the displayed number. A v that is not finite, or a register that would
   * not be, leaves the register as it is. After the command the next digit starts a new number.
   */
  private _runMemoryCommand(
    command: MemoryCommand,
    next: (memory: number, value: number) => number,
  ): void {
    this._operation(() => this._runMemoryCommandNow(command, next));
  }

  private _runMemoryCommandNow(
    command: MemoryCommand,
    next: (memory: number, value: number) => number,
  ): void {
    if (!this.canRunMemoryCommand(command)) return;
    const { pendingOperator, operandGiven } = this._state;
    if (pendingOperator !== null && pendingOperator !== '=' && operandGiven) {
      this.performOperation('=');
    }
    const value = readDisplayNumber(this._state.displayText);
    if (value === null || !Number.isFinite(value)) return;
    const memory = next(this._state.memory, value);
    if (!Number.isFinite(memory)) return;
    this._setMemory(memory, { startNewEntry: true });
  }

  private _setMemory(value: number, changes: Partial<Snapshot> = {}): void {
    // -0 is kept as 0, so that an empty register is always the same value.
    const memory = value === 0 ? 0 : value;
    const changed = memory !== this._state.memory;
    this._update({ ...changes, memory });
    if (!changed) return;
    this._memoryListeners.notify(memory);
  }

  /** Runs one operation; its listeners hear of it once it is over, if it changed anything. */
  private _operation(run: () => void): void {
    if (this._operationStart !== null) {
      run();
      return;
    }
    const before = this._state;
    this._operationStart = before;
    try {
      run();
    } finally {
      this._operationStart = null;
    }
    if (!sameState(before, this._state)) this._operationListeners.notify(before);
  }

  /** Applies `changes`; listeners hear of them only when something they can read changed. */
  private _update(changes: Partial<Snapshot>): void {
    const previous = this._state;
    this._state = { ...previous, ...changes };
    if (sameState(previous, this._state)) return;
    this._listeners.notify();
  }
}

/** A number as a history entry shows it: as displayed, but without a lone point at its end. */
function stripPoint(displayText: string): string {
  return displayText.endsWith(POINT) ? displayText.slice(0, -1) : displayText;
}
