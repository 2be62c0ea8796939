import { CalculatorState, type Operator } from './calculator_state';
import { shownPendingOperator } from './pending_operator';

/** Runs the keys on a fresh engine: digits, ". + - * / =", C, A (AC), ± as "n", %, and M, R (MS, MR). */
function after(keys: string): CalculatorState {
  const engine = new CalculatorState();
  for (const key of keys.split(' ')) {
    if (/^\d$/.test(key)) engine.inputDigit(Number(key));
    else if (key === '.') engine.inputDot();
    else if ('+-*/='.includes(key)) engine.performOperation(key as Operator);
    else if (key === 'C') engine.clearDisplay();
    else if (key === 'A') engine.clearAll();
    else if (key === 'n') engine.toggleSign();
    else if (key === '%') engine.inputPercent();
    else if (key === 'M') engine.memoryStore();
    else if (key === 'R') engine.memoryRecall();
    else if (key === 'P') engine.pasteNumber({ negative: false, integer: '1', fraction: '' });
    else throw new Error(`unknown key ${key}`);
  }
  return engine;
}

describe('the operator key shown as pending', () => {
  test.each([
    ['1 2 +', '+'],
    ['1 2 . *', '*'],
    // A chained operator carries the pending one out and waits in its place.
    ['1 2 + 3 -', '-'],
    ['1 2 + -', '-'],
    ['2 + 3 = /', '/'],
    // MS keeps the number shown, so the operator still waits for its operand.
    ['1 2 + M', '+'],
    // Ended by an operand: a digit, the point, a paste, MR (also of the same number).
    ['1 2 + 3', null],
    ['1 2 + .', null],
    ['1 2 + P', null],
    ['1 2 M + R', null],
    // Ended by "=" and AC, which end the operation, and by C, ± and %, which change the number
    // the operator will take.
    ['1 2 + =', null],
    ['1 2 + A', null],
    ['1 2 + C', null],
    ['1 2 + n', null],
    ['5 0 + %', null],
    // Nothing pending.
    ['1 2', null],
    ['1 2 + 3 =', null],
  ])('after %s: %s', (keys, shown) => {
    expect(shownPendingOperator(after(keys).snapshot())).toBe(shown);
  });

  test('the engine tells its readers when only the shown pending operator changed', () => {
    // MR of the very number shown changes nothing else a reader sees.
    const engine = after('1 2 M +');
    const heard = jest.fn();
    engine.subscribe(heard);
    engine.memoryRecall();
    expect(engine.displayText).toBe('12');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
