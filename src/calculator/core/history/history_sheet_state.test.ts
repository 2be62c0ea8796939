import { CalculatorState } from '../engine/calculator_state';
import type { ClipboardPort } from '../menus/clipboard_port';
import { CalculationHistory, type HistoryEntry } from './calculation_history';
import { HistorySheetState } from './history_sheet_state';

const ROW = { x: 0, y: 300, width: 392, height: 48 };

function sheetWith(
  clipboard: ClipboardPort = { setText: jest.fn(async () => {}), getText: jest.fn() },
) {
  const calculator = new CalculatorState();
  const history = new CalculationHistory();
  calculator.onCompletedStep(history.record);
  const close = jest.fn();
  const sheet = new HistorySheetState(calculator, history, clipboard, close);
  return { calculator, history, close, sheet, clipboard };
}

const first = (history: CalculationHistory) => history.getSnapshot().entries[0] as HistoryEntry;

describe('back and the history key', () => {
  test.each<[string, (sheet: HistorySheetState, entry: HistoryEntry) => void, string]>([
    ['nothing over the sheet', () => {}, 'closes the sheet'],
    [
      'an entry menu',
      (sheet, entry) => sheet.openEntryMenu(entry, { point: null, rowBox: ROW }),
      'closes the menu',
    ],
    ['the clear question', (sheet) => sheet.askToClear(), 'answers Cancel'],
    ['the switch’s question', (sheet) => sheet.setKeepHistory(false), 'answers Cancel'],
  ])(
    'with %s, back %s; the history key closes the sheet only when nothing is over it',
    (_case, open) => {
      const { calculator, history, close, sheet } = sheetWith();
      calculator.inputDigit(2);
      calculator.performOperation('+');
      calculator.inputDigit(3);
      calculator.performOperation('=');
      open(sheet, first(history));
      const { entryMenu, confirmingClear, confirmingKeepOff } = sheet.getSnapshot();
      const over = entryMenu !== null || confirmingClear || confirmingKeepOff;

      sheet.historyKey();
      expect(close).toHaveBeenCalledTimes(over ? 0 : 1);
      close.mockClear();
      sheet.back();
      expect(close).toHaveBeenCalledTimes(over ? 0 : 1);
      expect(sheet.getSnapshot()).toMatchObject({
        entryMenu: null,
        confirmingClear: false,
        confirmingKeepOff: false,
      });
      // The history itself is as it was.
      expect(history.getSnapshot()).toMatchObject({ keepHistory: true });
      expect(history.getSnapshot().entries).toHaveLength(1);
    },
  );
});

test('Clear asks nothing of an empty history', () => {
  const { sheet } = sheetWith();
  sheet.askToClear();
  expect(sheet.getSnapshot().confirmingClear).toBe(false);
});

describe('the "Keep history" switch', () => {
  test('off with entries asks first: "Turn off" deletes them, Cancel keeps everything', () => {
    const { calculator, history, sheet } = sheetWith();
    calculator.inputDigit(2);
    calculator.performOperation('+');
    calculator.inputDigit(3);
    calculator.performOperation('=');
    sheet.setKeepHistory(false);
    expect(sheet.getSnapshot().confirmingKeepOff).toBe(true);
    expect(history.getSnapshot()).toMatchObject({ keepHistory: true, entries: [first(history)] });
    sheet.cancelKeepOff();
    expect(sheet.getSnapshot().confirmingKeepOff).toBe(false);
    expect(history.getSnapshot().entries).toHaveLength(1);

    sheet.setKeepHistory(false);
    sheet.confirmKeepOff();
    expect(sheet.getSnapshot().confirmingKeepOff).toBe(false);
    expect(history.getSnapshot()).toEqual({ keepHistory: false, entries: [] });
  });

  test('with no entries, off and on switch at once', () => {
    const { history, sheet } = sheetWith();
    sheet.setKeepHistory(false);
    expect([sheet.getSnapshot().confirmingKeepOff, history.getSnapshot().keepHistory]).toEqual([
      false,
      false,
    ]);
    sheet.setKeepHistory(true);
    expect(history.getSnapshot().keepHistory).toBe(true);
  });
});

test('a clipboard that refuses the text confirms nothing', async () => {
  const { calculator, history, sheet } = sheetWith({
    setText: jest.fn(async () => {
      throw new Error('refused');
    }),
    getText: jest.fn(),
  });
  calculator.inputDigit(1);
  calculator.performOperation('+');
  calculator.inputDigit(1);
  calculator.performOperation('=');
  await sheet.copyResult(first(history));
  expect(sheet.getSnapshot().copied).toBeNull();
  sheet.dispose();
});
