import { CalculatorState, type CompletedStep, type Operator } from '../engine/calculator_state';
import {
  CalculationHistory,
  HISTORY_LIMIT,
  historyByDay,
  historyDayLabel,
  historyEntrySpoken,
  historyEntryText,
  historyResultCopyText,
  reuseHistoryEntry,
  type HistoryEntry,
} from './calculation_history';

const step = (a: string, operator: CompletedStep['operator'], b: string, result: string) => ({
  a,
  operator,
  b,
  result,
});

/** A history on a clock that moves one second per entry. */
function historyOnClock(start = 1_000_000) {
  let time = start;
  return new CalculationHistory(() => (time += 1000));
}

const texts = (history: CalculationHistory) =>
  history.getSnapshot().entries.map((entry) => historyEntryText(entry));

describe('CalculationHistory', () => {
  test('records newest first, with the time of each entry', () => {
    const history = historyOnClock();
    history.record(step('2', '+', '3', '5'));
    history.record(step('5', '×', '4', '20'));
    expect(texts(history)).toEqual(['5 × 4 = 20', '2 + 3 = 5']);
    expect(history.getSnapshot().entries.map((entry) => entry.time)).toEqual([
      1_002_000, 1_001_000,
    ]);
  });

  test(`keeps ${HISTORY_LIMIT} entries; the next one drops the oldest`, () => {
    const history = historyOnClock();
    for (let n = 1; n <= HISTORY_LIMIT + 1; n++)
      history.record(step(String(n), '+', '0', String(n)));
    const { entries } = history.getSnapshot();
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(entries[0]?.a).toBe('101');
    expect(entries.at(-1)?.a).toBe('2');
  });

  test('deletes one entry by its id, and clears all', () => {
    const history = historyOnClock();
    // Two entries alike still have their own ids.
    history.record(step('1', '+', '1', '2'));
    history.record(step('1', '+', '1', '2'));
    history.record(step('2', '-', '1', '1'));
    const [, middle] = history.getSnapshot().entries;
    history.delete(middle?.id ?? '');
    expect(texts(history)).toEqual(['2 - 1 = 1', '1 + 1 = 2']);
    history.clear();
    expect(texts(history)).toEqual([]);
  });

  test('"Keep history" off deletes every entry and records nothing; on again starts empty', () => {
    const history = historyOnClock();
    history.record(step('1', '+', '1', '2'));
    history.setKeepHistory(false);
    expect(history.getSnapshot()).toEqual({ entries: [], keepHistory: false });
    history.record(step('2', '+', '2', '4'));
    history.merge({
      entries: [{ ...step('3', '+', '3', '6'), id: 'x', time: 5e6 }],
      clearedAt: 0,
      removed: [],
    });
    expect(texts(history)).toEqual([]);
    history.setKeepHistory(true);
    expect(history.getSnapshot()).toEqual({ entries: [], keepHistory: true });
    history.record(step('4', '+', '4', '8'));
    expect(texts(history)).toEqual(['4 + 4 = 8']);
  });

  test('merged entries go behind the newer ones recorded before they came, within the limit', () => {
    const history = historyOnClock();
    history.record(step('9', '+', '1', '10'));
    const saved = Array.from({ length: HISTORY_LIMIT }, (_, n) => ({
      ...step(String(n), '×', '1', String(n)),
      id: `saved-${n}`,
      time: 1000 - n,
    }));
    history.merge({ entries: saved, clearedAt: 0, removed: [] });
    const { entries } = history.getSnapshot();
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(entries.slice(0, 3).map((entry) => historyEntryText(entry))).toEqual([
      '9 + 1 = 10',
      '0 × 1 = 0',
      '1 × 1 = 1',
    ]);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(HISTORY_LIMIT);
  });

  test('an entry deleted or cleared here stays gone when another copy that still holds it is merged', () => {
    const history = historyOnClock();
    const kept = history.record(step('1', '+', '1', '2'));
    const deleted = history.record(step('2', '+', '2', '4'));
    // Another tab's copy, written before the delete.
    const theirs = history.saved();
    history.delete(deleted?.id ?? '');
    expect(history.saved().removed).toEqual([{ id: deleted?.id, time: deleted?.time }]);
    history.merge(theirs);
    expect(texts(history)).toEqual(['1 + 1 = 2']);
    history.clear();
    expect(history.clearedAt).toBeGreaterThanOrEqual(kept?.time ?? Infinity);
    history.merge(theirs);
    expect(texts(history)).toEqual([]);
  });

  test('a Clear covers every entry and the next is stamped after it, even with the clock set back', () => {
    let time = 50_000;
    const history = new CalculationHistory(() => time);
    history.record(step('1', '+', '1', '2'));
    time = 10_000;
    // The Clear covers the entry stamped before the clock went back.
    history.clear();
    expect(history.clearedAt).toBe(50_000);
    const entry = history.record(step('3', '+', '3', '6'));
    expect(entry?.time).toBe(50_001);
    // So a copy that has seen the Clear keeps it.
    const other = new CalculationHistory(() => time);
    other.merge(history.saved());
    expect(texts(other)).toEqual(['3 + 3 = 6']);
  });

  test('records and returns nothing while off; entries of one run have ids of their own', () => {
    const history = historyOnClock();
    const first = history.record(step('1', '+', '1', '2'));
    const second = history.record(step('1', '+', '1', '2'));
    expect(first?.id).not.toBe(second?.id);
    history.setKeepHistory(false);
    expect(history.record(step('1', '+', '1', '2'))).toBeNull();
  });

  test('notifies on every change and for nothing else', () => {
    const history = historyOnClock();
    const listener = jest.fn();
    const unsubscribe = history.subscribe(listener);
    history.clear();
    history.delete('42');
    history.setKeepHistory(true);
    expect(listener).not.toHaveBeenCalled();
    history.record(step('1', '+', '1', '2'));
    history.clear();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    history.record(step('1', '+', '1', '2'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('records what an engine reports', () => {
    const history = historyOnClock();
    const calculator = new CalculatorState();
    calculator.onCompletedStep(history.record);
    for (const key of ['2', '+', '3', '*', '4', '=']) {
      if (/\d/.test(key)) calculator.inputDigit(Number(key));
      else calculator.performOperation(key as Operator);
    }
    expect(texts(history)).toEqual(['5 × 4 = 20', '2 + 3 = 5']);
  });
});

describe('the texts of an entry', () => {
  test.each<[CompletedStep, string, string, string]>([
    // entry, as shown and copied, as spoken, result copied
    [step('2', '+', '3', '5'), '2 + 3 = 5', '2 plus 3 equals 5', '5'],
    [step('7', '-', '9', '-2'), '7 - 9 = -2', '7 minus 9 equals -2', '-2'],
    [step('5', '×', '4', '20'), '5 × 4 = 20', '5 times 4 equals 20', '20'],
    [step('6', '÷', '4', '1.5'), '6 ÷ 4 = 1.5', '6 divided by 4 equals 1.5', '1.5'],
    [
      step('1,000', '×', '1,234.5', '1,234,500'),
      '1,000 × 1,234.5 = 1,234,500',
      '1,000 times 1,234.5 equals 1,234,500',
      '1234500',
    ],
  ])('%o', (entry, shown, spoken, copied) => {
    expect(historyEntryText(entry)).toBe(shown);
    expect(historyEntrySpoken(entry)).toBe(spoken);
    expect(historyResultCopyText(entry)).toBe(copied);
  });
});

test('in another format the numbers take its marks, and "Copy result" its decimal mark', () => {
  const entry = step('1,000', '×', '-1,234.5', '-1,234,500');
  const german = {
    decimal: ',',
    group: '.',
    primaryGroup: 3,
    secondaryGroup: 3,
    minimumGrouping: 1,
  };
  expect(historyEntryText(entry, german)).toBe('1.000 × -1.234,5 = -1.234.500');
  expect(historyEntrySpoken(entry, german)).toBe('1.000 times -1.234,5 equals -1.234.500');
  expect(historyResultCopyText(step('1', '÷', '8', '0.125'), german)).toBe('0,125');
});

describe('reuseHistoryEntry', () => {
  const press = (calculator: CalculatorState, keys: string) => {
    for (const key of keys.split(' ')) {
      if (/^\d$/.test(key)) calculator.inputDigit(Number(key));
      else calculator.performOperation(key as Operator);
    }
  };

  test.each<[string, string, string, string]>([
    // keys before, the entry's result, display after the reuse, display after "="
    ['3 +', '2', '2', '5'],
    ['1 0 0 *', '1,234.5', '1,234.5', '123,450'],
    ['5 + 3 =', '-0.25', '-0.25', '-0.25'],
    ['7', '12,345,678,901,234,567,680', '12,345,678,901,234,567,680', '12,345,678,901,234,567,680'],
  ])('after "%s", reusing %s shows [%s], then "=" [%s]', (keys, result, shown, equals) => {
    const calculator = new CalculatorState();
    press(calculator, keys);
    reuseHistoryEntry(calculator, step('1', '+', '1', result));
    expect(calculator.displayText).toBe(shown);
    calculator.performOperation('=');
    expect(calculator.displayText).toBe(equals);
  });

  test('the reused result is the operand a memory command completes a step with', () => {
    const calculator = new CalculatorState();
    press(calculator, '3 +');
    reuseHistoryEntry(calculator, step('1', '+', '1', '2'));
    calculator.memoryAdd();
    expect([calculator.displayText, calculator.memory]).toEqual(['5', 5]);
  });
});

describe('day headers', () => {
  const NOW = new Date(2026, 2, 12, 9, 30).getTime();
  test.each<[string, Date, number, string]>([
    ['earlier today', new Date(2026, 2, 12, 0, 0), NOW, 'Today'],
    ['later today', new Date(2026, 2, 12, 23, 59), NOW, 'Today'],
    ['late yesterday', new Date(2026, 2, 11, 23, 59), NOW, 'Yesterday'],
    ['early yesterday', new Date(2026, 2, 11, 0, 0), NOW, 'Yesterday'],
    ['two days ago', new Date(2026, 2, 10, 12, 0), NOW, '10 March 2026'],
    [
      'across a month',
      new Date(2026, 1, 28, 12, 0),
      new Date(2026, 2, 1, 8).getTime(),
      'Yesterday',
    ],
    [
      'across a year',
      new Date(2025, 11, 31, 18, 0),
      new Date(2026, 0, 1, 8).getTime(),
      'Yesterday',
    ],
    ['a year before', new Date(2025, 2, 12, 9, 30), NOW, '12 March 2025'],
    // A clock set back leaves entries "in the future": they show their date.
    ['tomorrow', new Date(2026, 2, 13, 8, 0), NOW, '13 March 2026'],
  ])('%s', (_name, time, now, label) => {
    expect(historyDayLabel(time.getTime(), now)).toBe(label);
  });

  test('historyByDay keeps the order and starts a header where the day changes', () => {
    const entry = (id: number, time: Date): HistoryEntry => ({
      ...step(String(id), '+', '0', String(id)),
      id: String(id),
      time: time.getTime(),
    });
    // Out of time order, as copies merged by an older version may be: one header per day still.
    const entries = [
      entry(3, new Date(2026, 2, 12, 8, 0)),
      entry(2, new Date(2026, 2, 11, 22, 0)),
      entry(4, new Date(2026, 2, 12, 9, 0)),
      entry(1, new Date(2026, 2, 1, 7, 0)),
    ];
    expect(
      historyByDay(entries, NOW).map(({ label, entries: day }) => [label, day.map((e) => e.id)]),
    ).toEqual([
      ['Today', ['4', '3']],
      ['Yesterday', ['2']],
      ['1 March 2026', ['1']],
    ]);
    expect(historyByDay([], NOW)).toEqual([]);
  });
});
