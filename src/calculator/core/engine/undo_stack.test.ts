import {
  CalculationHistory,
  historyEntryText,
  reuseHistoryEntry,
} from '../history/calculation_history';
import { CalculatorState } from './calculator_state';
import { UNDO_LIMIT, UndoStack } from './undo_stack';

type Run = (engine: CalculatorState, history: CalculationHistory) => void;

const digits =
  (...ds: number[]): Run =>
  (engine) => {
    for (const d of ds) engine.inputDigit(d);
  };
const op =
  (operator: Parameters<CalculatorState['performOperation']>[0]): Run =>
  (engine) => {
    engine.performOperation(operator);
  };
const all =
  (...runs: Run[]): Run =>
  (engine, history) => {
    for (const run of runs) run(engine, history);
  };

/** An engine recording into a history, as the app connects them, with its undo. */
function setUp() {
  const engine = new CalculatorState();
  const history = new CalculationHistory(() => 0);
  engine.onCompletedStep(history.record);
  const removed: string[] = [];
  const undo = new UndoStack(engine, {
    onRecorded: history.onRecorded,
    removeEntry: (id) => {
      removed.push(id);
      history.delete(id);
    },
  });
  const disconnect = undo.connect();
  const texts = () => history.getSnapshot().entries.map((entry) => historyEntryText(entry));
  return { engine, history, undo, removed, texts, disconnect };
}

// Each kind of step, after a start that gives it something to change; undo puts back the state
// from before the step, register included, and takes out the entry the step recorded.
describe('one step taken back', () => {
  test.each<[string, Run, Run]>([
    ['a digit', digits(1, 2), digits(3)],
    ['a digit after "="', all(digits(4), op('+'), digits(5), op('=')), digits(7)],
    ['the point', digits(1), (engine) => engine.inputDot()],
    ['an operator', digits(1, 2), op('+')],
    ['a chained operator', all(digits(2), op('+'), digits(3)), op('*')],
    ['"="', all(digits(2), op('+'), digits(3)), op('=')],
    ['%', digits(5, 0), (engine) => engine.inputPercent()],
    ['±', digits(5), (engine) => engine.toggleSign()],
    ['C', all(digits(2), op('+'), digits(3)), (engine) => engine.clearDisplay()],
    ['AC', all(digits(2), op('+'), digits(3)), (engine) => engine.clearAll()],
    ['delete', digits(1, 2, 3), (engine) => engine.deleteLastDigit()],
    [
      'a paste',
      all(digits(9), op('-')),
      (engine) => engine.pasteNumber({ negative: false, integer: '42', fraction: '5' }),
    ],
    [
      'a history reuse',
      all(digits(2), op('+'), digits(3), op('='), digits(1), op('*')),
      (engine, history) => {
        const [entry] = history.getSnapshot().entries;
        if (entry !== undefined) reuseHistoryEntry(engine, entry);
      },
    ],
    ['MS', digits(8), (engine) => engine.memoryStore()],
    ['M+', all(digits(8), (engine) => engine.memoryStore(), digits(2)), (e) => e.memoryAdd()],
    ['M+ that completes "2 + 3"', all(digits(2), op('+'), digits(3)), (e) => e.memoryAdd()],
    ['M−', digits(8), (engine) => engine.memorySubtract()],
    ['MR', all(digits(8), (e) => e.memoryStore(), digits(1)), (e) => e.memoryRecall()],
    ['MC', all(digits(8), (engine) => engine.memoryStore()), (e) => e.memoryClear()],
  ])('%s', (_name, start, step) => {
    const { engine, history, undo, texts } = setUp();
    start(engine, history);
    const before = { ...engine.snapshot() };
    const entriesBefore = texts();
    const memoryHeard = jest.fn();
    engine.onMemoryChange(memoryHeard);
    step(engine, history);
    expect(engine.snapshot()).not.toEqual(before);
    const memoryChanged = engine.memory !== before.memory;

    undo.undo();
    expect(engine.snapshot()).toEqual(before);
    expect(texts()).toEqual(entriesBefore);
    // The register's way back is reported as its change was, so it is saved.
    expect(memoryHeard).toHaveBeenCalledTimes(memoryChanged ? 2 : 0);
  });
});

test('steps go back one at a time, newest first, each "=" with its own entry', () => {
  const { engine, history, undo, texts, removed } = setUp();
  all(digits(2), op('+'), digits(3), op('='), op('*'), digits(4), op('='))(engine, history);
  expect(texts()).toEqual(['5 × 4 = 20', '2 + 3 = 5']);
  const shown: string[] = [];
  while (undo.canUndo()) {
    undo.undo();
    shown.push(`${engine.displayText} [${texts().length}]`);
  }
  expect(shown).toEqual(['4 [1]', '5 [1]', '5 [1]', '3 [0]', '2 [0]', '2 [0]', '0 [0]']);
  expect(removed).toHaveLength(2);
  // Nothing is left to take back.
  undo.undo();
  expect(engine.displayText).toBe('0');
});

test('an entry the user deleted meanwhile is not missed; a later one stays', () => {
  const { engine, history, undo, texts } = setUp();
  all(digits(2), op('+'), digits(3), op('='))(engine, history);
  const [entry] = history.getSnapshot().entries;
  history.delete(entry!.id);
  all(op('+'), digits(1), op('='))(engine, history);
  expect(texts()).toEqual(['5 + 1 = 6']);
  undo.undo();
  expect(texts()).toEqual([]);
  undo.undo();
  undo.undo();
  expect(engine.displayText).toBe('5');
  undo.undo();
  expect(engine.displayText).toBe('3');
});

test('presses that change nothing are no steps', () => {
  const { engine, undo } = setUp();
  engine.deleteLastDigit();
  engine.clearAll();
  engine.memoryRecall();
  expect(undo.canUndo()).toBe(false);
  engine.inputDigit(1);
  engine.inputDot();
  engine.inputDot();
  undo.undo();
  expect(engine.displayText).toBe('1');
});

test(`keeps the newest ${UNDO_LIMIT} steps`, () => {
  const { engine, undo } = setUp();
  // Ten more steps than are kept, each visible: digits, and C after every ninth.
  const after: string[] = [];
  for (let i = 0; i < UNDO_LIMIT + 10; i++) {
    if (i % 10 === 9) engine.clearDisplay();
    else engine.inputDigit((i % 10) + 1);
    after.push(engine.displayText);
  }
  let count = 0;
  while (undo.canUndo()) {
    undo.undo();
    count++;
  }
  expect(count).toBe(UNDO_LIMIT);
  // The oldest ten steps are forgotten: the display stops at what the tenth step left.
  expect(engine.displayText).toBe(after[9]);
  expect(after[9]).toBe('0');
  expect(after[10]).toBe('1');
});

test('tells its listeners when it turns possible and impossible, not on every step', () => {
  const { engine, undo } = setUp();
  const heard = jest.fn(() => undo.canUndo());
  undo.subscribe(heard);
  engine.inputDigit(1);
  engine.inputDigit(2);
  expect(heard.mock.results.map((result) => result.value)).toEqual([true]);
  undo.undo();
  undo.undo();
  expect(heard.mock.results.map((result) => result.value)).toEqual([true, false]);
});

test('a register restored from storage is no step, and nothing is one once disconnected', () => {
  const { engine, undo, disconnect } = setUp();
  engine.restoreMemory(7);
  expect(undo.canUndo()).toBe(false);
  disconnect();
  engine.inputDigit(1);
  expect(undo.canUndo()).toBe(false);
});
