import { CalculationHistory, type HistoryEntry } from './calculation_history';
import { CalculatorState } from './calculator_state';
import type { ClipboardPort } from './clipboard_port';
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
  ])(
    'with %s, back %s; the history key closes the sheet only when nothing is over it',
    (_case, open) => {
      const { calculator, history, close, sheet } = sheetWith();
      calculator.inputDigit(2);
      calculator.performOperation('+');
      calculator.inputDigit(3);
      calculator.performOperation('=');
      open(sheet, first(history));
      const over = sheet.getSnapshot().entryMenu !== null || sheet.getSnapshot().confirmingClear;

      sheet.historyKey();
      expect(close).toHaveBeenCalledTimes(over ? 0 : 1);
      close.mockClear();
      sheet.back();
      expect(close).toHaveBeenCalledTimes(over ? 0 : 1);
      expect(sheet.getSnapshot()).toMatchObject({ entryMenu: null, confirmingClear: false });
      // The history itself is as it was.
      expect(history.getSnapshot().entries).toHaveLength(1);
    },
  );
});

test('Clear asks nothing of an empty history', () => {
  const { sheet } = sheetWith();
  sheet.askToClear();
  expect(sheet.getSnapshot().confirmingClear).toBe(false);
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
