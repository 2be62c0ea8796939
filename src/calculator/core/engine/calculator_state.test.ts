import * as fc from 'fast-check';

import { historyEntryText } from '../history/calculation_history';
import { readDisplayNumber } from '../numbers/display_number';
import { readSavedHistory, writeSavedHistory } from '../storage/saved_format';
import {
  CalculatorState,
  calculatorOperations,
  clearKeyLabel,
  MEMORY_COMMANDS,
  type CompletedStep,
  type Operator,
} from './calculator_state';
import { shownPendingOperator } from './pending_operator';

const MEMORY_KEYS: Record<string, (calculator: CalculatorState) => void> = {
  MC: (calculator) => calculator.memoryClear(),
  MR: (calculator) => calculator.memoryRecall(),
  'M+': (calculator) => calculator.memoryAdd(),
  'M−': (calculator) => calculator.memorySubtract(),
  MS: (calculator) => calculator.memoryStore(),
};

const OPERATOR_KEYS: Record<string, Operator> = {
  '÷': '/',
  '×': '*',
  '+': '+',
  '-': '-',
  '=': '=',
};

/**
 * Presses one key as the keypad would. "C" and "AC" are both the clear key; the token says which
 * label the key must show when it is pressed, and the press follows the label.
 */
function press(calculator: CalculatorState, key: string): void {
  const operator = OPERATOR_KEYS[key];
  const memoryCommand = MEMORY_KEYS[key];
  if (memoryCommand !== undefined) {
    memoryCommand(calculator);
  } else if (operator !== undefined) {
    calculator.performOperation(operator);
  } else if (/^\d$/.test(key)) {
    calculator.inputDigit(Number(key));
  } else if (key === '.') {
    calculator.inputDot();
  } else if (key === '±') {
    calculator.toggleSign();
  } else if (key === '%') {
    calculator.inputPercent();
  } else if (key === 'DEL') {
    calculator.deleteLastDigit();
  } else if (key === 'C' || key === 'AC') {
    const label = clearKeyLabel(calculator.displayText);
    expect(label).toBe(key);
    if (label === 'C') calculator.clearDisplay();
    else calculator.clearAll();
  } else {
    throw new Error(`unknown key ${key}`);
  }
}

/** The display after each key of a space-separated key sequence. */
function displaysAfter(keys: string, calculator = new CalculatorState()): string[] {
  return keys.split(' ').map((key) => {
    press(calculator, key);
    return calculator.displayText;
  });
}

const repeated = (key: string, times: number) => Array<string>(times).fill(key).join(' ');

function snapshot(calculator: CalculatorState) {
  return {
    displayText: calculator.displayText,
    accumulator: calculator.accumulator,
    pendingOperator: calculator.pendingOperator,
    startNewEntry: calculator.startNewEntry,
  };
}

describe('CalculatorState key sequences', () => {
  test('starts at [0] with nothing pending', () => {
    expect(snapshot(new CalculatorState())).toEqual({
      displayText: '0',
      accumulator: null,
      pendingOperator: null,
      startNewEntry: false,
    });
  });

  test.each<[string, string[]]>([
    ['1 2 + 3 4 =', ['1', '12', '12', '3', '34', '46']],
    ['2 + 3 × 4 =', ['2', '2', '3', '5', '4', '20']],
    ['5 + + +', ['5', '5', '10', '20']],
    ['5 + - 3 =', ['5', '5', '10', '3', '7']],
    ['5 + = =', ['5', '5', '10', '10']],
    ['= 5 +', ['0', '5', '5']],
    // A point right after an operator starts a new number.
    ['1 2 + . 5 =', ['1', '12', '12', '0.', '0.5', '12.5']],
    // Zeros that end a typed fraction stay while it is being typed.
    ['1 . 0 5', ['1', '1.', '1.0', '1.05']],
    ['0 . 0 5', ['0', '0.', '0.0', '0.05']],
    ['1 2 3 4 . 5 0', ['1', '12', '123', '1,234', '1,234.', '1,234.5', '1,234.50']],
    ['1 0 0 0 + 1 =', ['1', '10', '100', '1,000', '1,000', '1', '1,001']],
    ['%', ['0']],
    ['± %', ['-0', '-0']],
    ['± 5', ['-0', '-5']],
    ['± . 0 5', ['-0', '-0.', '-0.0', '-0.05']],
    ['5 ÷ 0 = + 3 + 1 =', ['5', '5', '0', '∞', '∞', '3', '3', '1', '4']],
    ['5 ÷ 0 = . 3 C', ['5', '5', '0', '∞', '0.', '0.3', '0']],
    ['5 ÷ 0 = ± %', ['5', '5', '0', '∞', '∞', '∞']],
    ['0 ÷ 0 = + 2 =', ['0', '0', '0', 'NaN', 'NaN', '2', 'NaN']],
    ['1 ÷ 3 = × 3 =', ['1', '1', '3', '0.333333', '0.333333', '3', '0.999999']],
    ['1 ÷ 3 × 3 =', ['1', '1', '3', '0.333333', '3', '1']],
    ['5 + C 3 =', ['5', '5', '0', '3', '8']],
    ['5 + C AC', ['5', '5', '0', '0']],
    ['5 + 0 AC =', ['5', '5', '0', '0', '0']],
    ['1 2 . +', ['1', '12', '12.', '12.']],
  ])('%s', (keys, expected) => {
    expect(displaysAfter(keys)).toEqual(expected);
  });

  test.each<[string, string]>([
    // A seventh fraction digit is refused, rather than rounded into the sixth.
    ['0 . 1 2 3 4 5 6 7', '0.123456'],
    ['9 9 9 . 9 9 9 9 9 9 9', '999.999999'],
    ['1 . 0 0 0 0 0 0 0', '1.000000'],
    ['0 . 0 0 0 0 0 0', '0.000000'],
    // A sixteenth significant digit is refused, rather than shown as the nearest double.
    [repeated('9', 16), '999,999,999,999,999'],
    ['1 2 3 4 ±', '-1,234'],
    ['1 2 3 4 %', '12.34'],
    ['5 0 %', '0.5'],
    ['1 2 . 5 %', '0.125'],
    ['1 2 . %', '0.12'],
    ['1 . 5 ± %', '-0.015'],
    ['1 2 3 4 . 5 0 %', '12.345'],
    ['2 0 0 + 5 % =', '200.05'],
    ['5 ÷ 0 =', '∞'],
    ['5 ± ÷ 0 =', '-∞'],
    ['5 ÷ 0 ± =', '-∞'],
    ['0 ÷ 0 =', 'NaN'],
    ['0 . 1 + 0 . 2 =', '0.3'],
    ['1 - 1 =', '0'],
    ['0 × 5 ± =', '-0'],
    [`1 ${repeated('0', 10)} × 1 ${repeated('0', 10)} =`, '100,000,000,000,000,000,000'],
  ])('%s ends at [%s]', (keys, expected) => {
    expect(displaysAfter(keys).at(-1)).toBe(expected);
  });

  test.each<[string, string]>([
    // What was typed, not the typed number re-formatted from its double.
    ['1 2 3 4 5 6 7 8 9 0 1 2 . 3', '123,456,789,012.3'],
    [repeated('1 2 3 4 5 6 7 8 9 0', 2), '123,456,789,012,345'],
    ['0 . 1 0 0 0 0 0', '0.100000'],
    ['± 0 0 5', '-5'],
    ['± . 0 0 7', '-0.007'],
    // Leading zeros of the fraction are not significant: fifteen more digits still fit.
    ['0 . 0 0 0 0 0 1', '0.000001'],
    [`${repeated('9', 14)} . 9 9`, '99,999,999,999,999.9'],
    [`${repeated('1', 9)} . 1 2 3 4 5 6 7`, '111,111,111.123456'],
    // The limits hold for whatever is on the display: "%" shows its double through the format,
    // which here has 17 significant digits, so a digit after it is refused.
    ['1 2 3 4 5 6 7 8 9 0 1 2 3 . 4 5 % 6', '12,345,678,901.234501'],
    ['1 2 . 5 % 7', '0.1257'],
  ])('the entry limit: %s ends at [%s]', (keys, expected) => {
    expect(displaysAfter(keys).at(-1)).toBe(expected);
  });

  test('every later result starts from the typed number', () => {
    const calculator = new CalculatorState();
    displaysAfter('1 2 3 4 5 6 7 8 9 0 1 2 . 3 +', calculator);
    expect(calculator.accumulator).toBe(123456789012.3);
    expect(displaysAfter('0 . 7 =', calculator).at(-1)).toBe('123,456,789,013');
  });

  test('"=" then an operator stores the result and continues from it', () => {
    const calculator = new CalculatorState();
    displaysAfter('= 5 +', calculator);
    expect(calculator.accumulator).toBe(5);
    expect(calculator.pendingOperator).toBe('+');
    expect(calculator.startNewEntry).toBe(true);
  });

  test('the clear key after an operator keeps the calculation; the second press empties it', () => {
    const calculator = new CalculatorState();
    displaysAfter('5 + C', calculator);
    expect(snapshot(calculator)).toEqual({
      displayText: '0',
      accumulator: 5,
      pendingOperator: '+',
      startNewEntry: true,
    });
    press(calculator, 'AC');
    expect(snapshot(calculator)).toEqual(snapshot(new CalculatorState()));
  });

  test('a digit out of range is a programming error', () => {
    const calculator = new CalculatorState();
    expect(() => calculator.inputDigit(10)).toThrow(RangeError);
    expect(() => calculator.inputDigit(1.5)).toThrow(RangeError);
    expect(calculator.displayText).toBe('0');
  });
});

describe('deleteLastDigit', () => {
  test.each<[string, string[]]>([
    ['1 2 3 4 DEL', ['1', '12', '123', '1,234', '123']],
    ['0 . 5 DEL DEL DEL', ['0', '0.', '0.5', '0.', '0', '0']],
    ['7 DEL', ['7', '0']],
    ['7 ± DEL', ['7', '-7', '0']],
    ['± DEL', ['-0', '0']],
    ['1 2 3 4 . 5 DEL 6', ['1', '12', '123', '1,234', '1,234.', '1,234.5', '1,234.', '1,234.6']],
    ['1 0 0 0 0 DEL', ['1', '10', '100', '1,000', '10,000', '1,000']],
    // Nothing to take back: "0", a result, right after an operator.
    ['DEL', ['0']],
    ['1 2 + DEL', ['1', '12', '12', '12']],
    ['1 2 + 3 = DEL', ['1', '12', '12', '3', '15', '15']],
    ['5 ÷ 0 = DEL', ['5', '5', '0', '∞', '∞']],
    ['0 ÷ 0 = DEL', ['0', '0', '0', 'NaN', 'NaN']],
    // The second number is an entry again once its first digit is typed.
    ['1 2 + 3 4 DEL =', ['1', '12', '12', '3', '34', '3', '15']],
  ])('%s', (keys, expected) => {
    expect(displaysAfter(keys)).toEqual(expected);
  });

  test('notifies only when the display changed', () => {
    const calculator = new CalculatorState();
    const listener = jest.fn();
    calculator.subscribe(listener);
    calculator.deleteLastDigit();
    displaysAfter('5 +', calculator);
    listener.mockClear();
    calculator.deleteLastDigit();
    expect(listener).not.toHaveBeenCalled();
    calculator.inputDigit(4);
    calculator.deleteLastDigit();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(calculator.displayText).toBe('0');
  });
});

describe('pasteNumber', () => {
  const decimal = (text: string) => {
    const [, sign, integer = '', fraction = ''] = /^(-?)(\d*)\.?(\d*)$/.exec(text) ?? [];
    return { negative: sign === '-', integer, fraction };
  };

  test.each<[string, string, string, boolean]>([
    // keys before, number pasted, display, whether the next digit starts a new number
    ['', '1234.56', '1,234.56', false],
    ['', '-0.25', '-0.25', false],
    ['', '0012.50', '12.50', false],
    ['', '.5', '0.5', false],
    ['', '-0', '-0', false],
    ['1 2 3', '7', '7', false],
    ['5 +', '2', '2', false],
    ['5 + 3 =', '2', '2', false],
    // Beyond what an entry holds: the double, through the format, as a result.
    ['', '12345678901234567890', '12,345,678,901,234,567,680', true],
    ['', '0.1234567', '0.123457', true],
    ['', '0.00000001', '0', true],
  ])('after "%s", %s shows [%s]', (keys, pasted, shown, startsNew) => {
    const calculator = new CalculatorState();
    if (keys) displaysAfter(keys, calculator);
    calculator.pasteNumber(decimal(pasted));
    expect(calculator.displayText).toBe(shown);
    expect(calculator.startNewEntry).toBe(startsNew);
  });

  test('the pasted number is the operand of the pending operator', () => {
    const calculator = new CalculatorState();
    displaysAfter('1 0 0 ×', calculator);
    calculator.pasteNumber(decimal('1.5'));
    expect(displaysAfter('5 =', calculator)).toEqual(['1.55', '155']);
  });

  test('pasting what is shown already changes nothing and notifies nobody', () => {
    const calculator = new CalculatorState();
    displaysAfter('1 2', calculator);
    const listener = jest.fn();
    calculator.subscribe(listener);
    calculator.pasteNumber(decimal('12'));
    expect(listener).not.toHaveBeenCalled();
  });

  test('anything but decimal digits is a programming error', () => {
    const calculator = new CalculatorState();
    expect(() => calculator.pasteNumber({ negative: false, integer: '1e3', fraction: '' })).toThrow(
      RangeError,
    );
    expect(() => calculator.pasteNumber({ negative: true, integer: '', fraction: '' })).toThrow(
      RangeError,
    );
    expect(calculator.displayText).toBe('0');
  });
});

describe('clearKeyLabel', () => {
  test.each<[string, 'AC' | 'C']>([
    ['0', 'AC'],
    ['-0', 'C'],
    ['0.', 'C'],
    ['0.0', 'C'],
    ['5', 'C'],
    ['∞', 'C'],
    ['NaN', 'C'],
  ])('[%s] gives "%s"', (displayText, label) => {
    expect(clearKeyLabel(displayText)).toBe(label);
  });
});

describe('calculatorOperations', () => {
  test.each<[Operator, number, number, number]>([
    ['/', 6, 3, 2],
    ['/', 5, 0, Infinity],
    ['/', 5, -0, -Infinity],
    ['/', 0, 0, NaN],
    ['*', 1e308, 10, Infinity],
    ['+', 0.1, 0.2, 0.1 + 0.2],
    ['-', 1, 3, -2],
    ['=', 7, 3, 3],
  ])('%s on (%p, %p) gives %p', (op, accumulator, operand, expected) => {
    expect(calculatorOperations[op](accumulator, operand)).toBe(expected);
  });

  test('the table is shared and cannot be changed', () => {
    expect(Object.isFrozen(calculatorOperations)).toBe(true);
  });
});

describe('subscribe', () => {
  test('notifies once per changing operation, never for one that changes nothing', () => {
    const calculator = new CalculatorState();
    const listener = jest.fn();
    calculator.subscribe(listener);
    calculator.inputDigit(0); // "0" stays "0"
    calculator.clearDisplay(); // already "0"
    calculator.inputPercent(); // zero: nothing to do
    expect(listener).not.toHaveBeenCalled();
    calculator.inputDigit(5);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(calculator.displayText).toBe('5');
  });

  test('an unsubscribed listener hears nothing more', () => {
    const calculator = new CalculatorState();
    const kept = jest.fn();
    const dropped = jest.fn();
    calculator.subscribe(kept);
    const unsubscribe = calculator.subscribe(dropped);
    calculator.inputDigit(1);
    unsubscribe();
    calculator.inputDigit(2);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(dropped).toHaveBeenCalledTimes(1);
  });
});

type Key =
  | { kind: 'digit'; digit: number }
  | { kind: 'dot' }
  | { kind: 'operator'; op: Operator }
  | { kind: 'sign' }
  | { kind: 'percent' }
  | { kind: 'clearDisplay' }
  | { kind: 'clearAll' }
  | { kind: 'delete' };

function apply(calculator: CalculatorState, key: Key): void {
  switch (key.kind) {
    case 'digit':
      return calculator.inputDigit(key.digit);
    case 'dot':
      return calculator.inputDot();
    case 'operator':
      return calculator.performOperation(key.op);
    case 'sign':
      return calculator.toggleSign();
    case 'percent':
      return calculator.inputPercent();
    case 'clearDisplay':
      return calculator.clearDisplay();
    case 'clearAll':
      return calculator.clearAll();
    case 'delete':
      return calculator.deleteLastDigit();
  }
}

const singleKey: fc.Arbitrary<Key[]> = fc
  .oneof(
    {
      weight: 6,
      arbitrary: fc.integer({ min: 0, max: 9 }).map((digit): Key => ({ kind: 'digit', digit })),
    },
    { weight: 2, arbitrary: fc.constant<Key>({ kind: 'dot' }) },
    {
      weight: 5,
      arbitrary: fc
        .constantFrom<Operator>('/', '*', '+', '-', '=')
        .map((op): Key => ({ kind: 'operator', op })),
    },
    { weight: 1, arbitrary: fc.constant<Key>({ kind: 'sign' }) },
    { weight: 1, arbitrary: fc.constant<Key>({ kind: 'percent' }) },
    { weight: 1, arbitrary: fc.constant<Key>({ kind: 'clearDisplay' }) },
    { weight: 1, arbitrary: fc.constant<Key>({ kind: 'clearAll' }) },
    { weight: 2, arbitrary: fc.constant<Key>({ kind: 'delete' }) },
  )
  .map((key) => [key]);

// A division by zero, so that infinities and NaN turn up often enough to be pressed on.
const divisionByZero: fc.Arbitrary<Key[]> = fc
  .constantFrom<Operator>('/', '*', '+', '-', '=')
  .map((op) => [
    { kind: 'operator', op: '/' },
    { kind: 'digit', digit: 0 },
    { kind: 'operator', op },
  ]);

const keySequence: fc.Arbitrary<Key[]> = fc
  .array(fc.oneof({ weight: 8, arbitrary: singleKey }, { weight: 1, arbitrary: divisionByZero }), {
    maxLength: 40,
    size: 'max',
  })
  .map((chunks) => chunks.flat());

const INFINITE_DISPLAY = /^-?∞$/;

describe('CalculatorState invariants over random key sequences', () => {
  test('no key throws, the calculation is set or empty as a whole, and notices match changes', () => {
    fc.assert(
      fc.property(keySequence, (keys) => {
        const calculator = new CalculatorState();
        let notices = 0;
        calculator.subscribe(() => {
          notices += 1;
        });
        for (const key of keys) {
          const before = snapshot(calculator);
          const pendingBefore = shownPendingOperator(calculator.snapshot());
          const noticesBefore = notices;
          const readable = readDisplayNumber(before.displayText) !== null;

          expect(() => apply(calculator, key)).not.toThrow();

          const after = snapshot(calculator);
          const changed =
            !Object.is(before.accumulator, after.accumulator) ||
            before.displayText !== after.displayText ||
            before.pendingOperator !== after.pendingOperator ||
            before.startNewEntry !== after.startNewEntry ||
            // The operator keys read it.
            pendingBefore !== shownPendingOperator(calculator.snapshot());
          expect(notices - noticesBefore).toBe(changed ? 1 : 0);
          expect(after.accumulator === null).toBe(after.pendingOperator === null);
          // Whatever is shown can be read back, except an infinity.
          if (readDisplayNumber(after.displayText) === null) {
            expect(after.displayText).toMatch(INFINITE_DISPLAY);
          }
          // On an unreadable display the keys that need its number stop early.
          const needsNumber =
            key.kind === 'operator' || key.kind === 'sign' || key.kind === 'percent';
          if (!readable && needsNumber) {
            expect(after).toEqual(before);
            expect(notices).toBe(noticesBefore);
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});

/** An engine whose register holds `memory`, as if restored at start-up. */
function withMemory(memory: number): CalculatorState {
  const calculator = new CalculatorState();
  calculator.restoreMemory(memory);
  return calculator;
}

describe('the memory register', () => {
  test.each<[string, number, string, number]>([
    // keys, register before, display after, register after
    ['8 × 7 M+', 0, '56', 56],
    ['5 M+ 3 M+ MR', 0, '8', 8],
    ['1 0 M−', 0, '10', -10],
    ['5 M+ 5 M−', 0, '5', 0],
    ['5 + M+ 3 =', 0, '8', 5],
    ['1 0 + MR =', 4, '14', 4],
    // The clear key reads "C" on [1.1]; a second press is AC.
    ['1 . 1 MS C AC MR', 0, '1.1', 1.1],
    ['5 ÷ 0 = M+', 0, '∞', 0],
    ['AC', 9, '0', 9],
    // A pending operation with an operand is completed first, as "=" would complete it.
    ['5 + 3 M+', 0, '8', 8],
    ['2 × 3 MS + 1 =', 0, '7', 6],
    ['5 + 3 M+ 2 =', 0, '2', 8],
    ['5 + 3 M+ + 1 =', 0, '9', 8],
    ['1 0 - 4 M−', 1, '6', -5],
    // ... and one without an operand stays pending; v is the displayed number.
    ['5 + M+ MR =', 0, '10', 5],
    ['5 × M− 2 =', 0, '10', -5],
    // "±" changes the displayed number but gives no operand of its own.
    ['5 + ± M+ =', 0, '0', -5],
    // After MS, M+ and M− the next digit starts a new number.
    ['5 M+ 3', 0, '3', 5],
    ['1 2 . M+ 4', 0, '4', 12],
    ['5 + 3 M+ 4', 0, '4', 8],
    // MR: a result that is the operand; digits start anew, delete leaves it.
    ['MR DEL', 4, '4', 4],
    ['MR 5', 4, '5', 4],
    ['2 MR', 4, '4', 4],
    ['5 + 3 MR =', 4, '9', 4],
    ['MR + MR =', 2.5, '5', 2.5],
    // The register is the number as shown: the format's six fraction digits.
    ['1 ÷ 3 M+ M+ M+ MR', 0, '0.999999', 0.999999],
    ['1 2 3 4 . 5 6 MS', 0, '1,234.56', 1234.56],
    // C and AC never touch it; MC empties it.
    ['5 C', 9, '0', 9],
    ['1 + 2 C AC', 9, '0', 9],
    ['MC', 9, '0', 0],
    ['1 M+ MC MR', 9, '1', 0],
    // What cannot run does nothing: MR and MC on an empty register, all five on ∞ and NaN.
    ['5 MR', 0, '5', 0],
    ['5 ÷ 0 M+', 0, '∞', 0],
    ['0 ÷ 0 = MS', 0, 'NaN', 0],
    ['5 ÷ 0 = MR', 2, '∞', 2],
    ['5 ± ÷ 0 = MC', 2, '-∞', 2],
    ['0 ÷ 0 = M−', 2, 'NaN', 2],
    // "-0" leaves the register empty, not negative zero.
    ['± MS', 0, '-0', 0],
  ])('%s (register %p) shows [%s], register %p', (keys, before, shown, after) => {
    const calculator = withMemory(before);
    expect(displaysAfter(keys, calculator).at(-1)).toBe(shown);
    expect(calculator.memory).toBe(after);
  });

  test('a sum beyond the doubles leaves the register as it was', () => {
    const calculator = withMemory(1.7e308);
    displaysAfter('MR M+', calculator);
    expect(calculator.memory).toBe(1.7e308);
  });

  test('a number recalled beyond what an entry holds is shown through the format', () => {
    const calculator = withMemory(1e21);
    expect(displaysAfter('MR', calculator)).toEqual(['1,000,000,000,000,000,000,000']);
    expect(calculator.startNewEntry).toBe(true);
  });

  const ALL = [true, true, true, true, true];
  test.each<[string, number, boolean[]]>([
    // keys, register, then MC, MR, M+, M−, MS
    ['', 0, [false, false, true, true, true]],
    ['', 5, ALL],
    ['± ', 0, [false, false, true, true, true]],
    ['5 ÷ 0 =', 5, [false, false, false, false, false]],
    ['5 ± ÷ 0 =', 5, [false, false, false, false, false]],
    ['0 ÷ 0 =', 0, [false, false, false, false, false]],
    ['5 ÷ 0 = 3', 5, ALL],
    ['5 ÷ 0 = C', 0, [false, false, true, true, true]],
    ['5 + 3 =', -1, ALL],
  ])('after "%s" with register %p the commands run: %p', (keys, memory, enabled) => {
    const calculator = withMemory(memory);
    if (keys.trim()) displaysAfter(keys.trim(), calculator);
    expect(MEMORY_COMMANDS).toEqual(['clear', 'recall', 'add', 'subtract', 'store']);
    expect(MEMORY_COMMANDS.map((command) => calculator.canRunMemoryCommand(command))).toEqual(
      enabled,
    );
  });

  test('tells its memory listeners each new value, once, and nobody when nothing changed', () => {
    const calculator = new CalculatorState();
    const memory = jest.fn();
    const changes = jest.fn();
    calculator.onMemoryChange(memory);
    calculator.subscribe(changes);
    displaysAfter('5 M+', calculator);
    expect(memory.mock.calls).toEqual([[5]]);
    expect(changes).toHaveBeenCalledTimes(2); // the digit, then M+
    displaysAfter('0 M+ M−', calculator);
    expect(memory.mock.calls).toEqual([[5]]);
    displaysAfter('MC', calculator);
    expect(memory.mock.calls).toEqual([[5], [0]]);
  });

  test('restoreMemory takes a finite number and nothing else', () => {
    const calculator = new CalculatorState();
    calculator.restoreMemory(0.1 + 0.2);
    expect(calculator.memory).toBe(0.1 + 0.2);
    calculator.restoreMemory(NaN);
    expect(calculator.memory).toBe(0);
    calculator.restoreMemory(-Infinity);
    expect(calculator.memory).toBe(0);
  });
});

/** The steps an engine reports while the keys are pressed, as a history row shows them. */
function stepsOf(keys: string, calculator = new CalculatorState()): string[] {
  const steps: CompletedStep[] = [];
  const stop = calculator.onCompletedStep((step) => steps.push(step));
  displaysAfter(keys, calculator);
  stop();
  return steps.map((step) => historyEntryText(step));
}

describe('the completed steps that the history records', () => {
  test.each<[string, string[]]>([
    ['2 + 3 × 4 =', ['2 + 3 = 5', '5 × 4 = 20']],
    ['2 + 3 = =', ['2 + 3 = 5']],
    ['2 0 0 + 5 % =', ['200 + 0.05 = 200.05']],
    ['5 + ×', ['5 + 5 = 10']],
    ['5 + 3 = + 1 =', ['5 + 3 = 8', '8 + 1 = 9']],
    ['7 - 9 =', ['7 - 9 = -2']],
    ['6 ÷ 4 =', ['6 ÷ 4 = 1.5']],
    ['1 ÷ 3 =', ['1 ÷ 3 = 0.333333']],
    ['5 - 3 ± =', ['5 - -3 = 8']],
    ['5 + ± =', ['5 + -5 = 0']],
    ['1 0 0 0 × 1 0 0 0 =', ['1,000 × 1,000 = 1,000,000']],
    // Numbers as shown: trailing zeros kept, a lone point at the end dropped.
    ['0 . 5 0 + 1 =', ['0.50 + 1 = 1.5']],
    ['1 2 . + 3 . =', ['12 + 3 = 15']],
    // "a" is what the display showed when its operator was pressed.
    ['5 + C 3 =', ['5 + 3 = 8']],
    // Memory commands complete a step with an operand, and only then.
    ['5 + 3 M+', ['5 + 3 = 8']],
    ['8 × 7 MS', ['8 × 7 = 56']],
    ['5 + M+ M−', []],
    ['5 + 3 M+ M+', ['5 + 3 = 8']],
    // Nothing for "=" alone, AC, or a result that is not finite.
    ['5 =', []],
    ['2 + 3 C AC', []],
    ['5 ÷ 0 =', []],
    ['5 ÷ 0 M+', []],
    ['0 ÷ 0 = + 2 =', []],
    ['5 ÷ 0 + 3 =', []],
    ['5 ÷ 0 = + 3 =', []],
  ])('%s records %p', (keys, steps) => {
    expect(stepsOf(keys)).toEqual(steps);
  });

  test('a recalled register is the operand', () => {
    expect(stepsOf('1 0 + MR =', withMemory(4))).toEqual(['10 + 4 = 14']);
  });

  test('a pasted number is the operand, as it was shown', () => {
    const calculator = new CalculatorState();
    displaysAfter('1 0 0 ×', calculator);
    calculator.pasteNumber({ negative: false, integer: '1', fraction: '50' });
    expect(stepsOf('=', calculator)).toEqual(['100 × 1.50 = 150']);
  });

  test('the step is reported after the display shows its result', () => {
    const calculator = new CalculatorState();
    const shown: string[] = [];
    calculator.onCompletedStep(() => shown.push(calculator.displayText));
    displaysAfter('2 + 3 =', calculator);
    expect(shown).toEqual(['5']);
  });
});

const TOKENS = [
  ...'0123456789'.split(''),
  ...['.', '÷', '×', '+', '-', '=', '±', '%', 'DEL'],
  ...['MC', 'MR', 'M+', 'M−', 'MS'],
];

describe('memory and recorded steps over random key sequences', () => {
  test('the register stays a finite number, and every step reads back from its stored form', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...TOKENS), { maxLength: 40 }),
        fc.boolean(),
        (keys, clearWith) => {
          const calculator = new CalculatorState();
          const steps: CompletedStep[] = [];
          calculator.onCompletedStep((step) => steps.push(step));
          for (const key of keys) {
            press(calculator, key);
            if (clearWith && key === '=') press(calculator, clearKeyLabel(calculator.displayText));
            expect(Number.isFinite(calculator.memory)).toBe(true);
            expect(Object.is(calculator.memory, -0)).toBe(false);
          }
          const entries = steps.map((step, time) => ({ ...step, id: `e-${time}`, time }));
          const saved = { entries, clearedAt: 0, removed: [] };
          expect(readSavedHistory(writeSavedHistory(saved))).toEqual({
            ...saved,
            entries: entries.slice(0, 100),
          });
        },
      ),
      { numRuns: 500 },
    );
  });
});
