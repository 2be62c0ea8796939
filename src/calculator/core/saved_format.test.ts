import { HISTORY_LIMIT, type SavedHistoryEntry } from './calculation_history';
import {
  DEFAULT_SETTINGS,
  readSavedHistory,
  readSavedMemory,
  readSavedSettings,
  writeSavedHistory,
  writeSavedMemory,
  writeSavedSettings,
  type SavedSettings,
} from './saved_format';

const ENTRY: SavedHistoryEntry = {
  a: '2',
  operator: '+',
  b: '3',
  result: '5',
  time: 1_770_000_000_000,
};
const GOOD_HISTORY = writeSavedHistory([
  ENTRY,
  { a: '1,000', operator: '×', b: '-0.50', result: '-500', time: 1 },
]);

describe('readSavedHistory', () => {
  test.each<[string, string | null, SavedHistoryEntry[]]>([
    ['nothing saved', null, []],
    ['an empty list', '[]', []],
    ['a list as written', GOOD_HISTORY, JSON.parse(GOOD_HISTORY) as SavedHistoryEntry[]],
    ['cut short', GOOD_HISTORY.slice(0, -20), []],
    ['empty text', '', []],
    ['not JSON', 'history: 2 + 3 = 5', []],
    ['JSON null', 'null', []],
    ['an object, not a list', JSON.stringify({ entries: [ENTRY] }), []],
    ['a number', '42', []],
    ['another app’s list', JSON.stringify([{ id: 1, title: 'note' }, 'text', 3]), []],
    // An entry of the wrong shape is dropped; the rest stays.
    ['an unknown operator', JSON.stringify([{ ...ENTRY, operator: '*' }, ENTRY]), [ENTRY]],
    ['infinity as a number', JSON.stringify([{ ...ENTRY, result: '∞' }, ENTRY]), [ENTRY]],
    ['NaN as a number', JSON.stringify([{ ...ENTRY, b: 'NaN' }]), []],
    ['a number as a JSON number', JSON.stringify([{ ...ENTRY, a: 2 }]), []],
    ['bad grouping', JSON.stringify([{ ...ENTRY, a: '1,00' }]), []],
    ['a missing time', JSON.stringify([{ a: '2', operator: '+', b: '3', result: '5' }]), []],
    ['a time as text', JSON.stringify([{ ...ENTRY, time: 'today' }]), []],
    ['a negative time', JSON.stringify([{ ...ENTRY, time: -5 }]), []],
    ['a huge number text', JSON.stringify([{ ...ENTRY, a: '1'.repeat(600) }]), []],
    // Fields it does not know are left behind.
    ['extra fields', JSON.stringify([{ ...ENTRY, colour: 'red' }]), [ENTRY]],
  ])('%s', (_name, text, entries) => {
    expect(readSavedHistory(text)).toEqual(entries);
  });

  test(`reads at most ${HISTORY_LIMIT} entries, the first ones`, () => {
    const many = Array.from({ length: HISTORY_LIMIT + 5 }, (_, n) => ({ ...ENTRY, time: n }));
    const entries = readSavedHistory(writeSavedHistory(many));
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(entries.at(-1)?.time).toBe(HISTORY_LIMIT - 1);
  });

  test('writes only the entry, not what else an object carries', () => {
    const text = writeSavedHistory([{ ...ENTRY, id: 7 } as SavedHistoryEntry]);
    expect(JSON.parse(text)).toEqual([ENTRY]);
  });
});

describe('readSavedMemory', () => {
  test.each<[string, string | null, number]>([
    ['nothing saved', null, 0],
    ['a whole number', '56', 56],
    ['a negative fraction', '-10.25', -10.25],
    ['cut short', '1.2e', 0],
    ['not JSON', 'fifty-six', 0],
    ['a number as text', '"56"', 0],
    ['an object', '{"value":56}', 0],
    ['a list', '[56]', 0],
    ['null', 'null', 0],
    ['beyond the doubles', '1e400', 0],
  ])('%s', (_name, text, memory) => {
    expect(readSavedMemory(text)).toBe(memory);
  });

  test.each([0.1 + 0.2, 1 / 3, -1.7e308, 5e-324, 123456789012345.67])(
    'keeps the double %p exactly',
    (memory) => {
      expect(readSavedMemory(writeSavedMemory(memory))).toBe(memory);
    },
  );
});

describe('readSavedSettings', () => {
  test.each<[string, string | null, SavedSettings]>([
    ['nothing saved', null, DEFAULT_SETTINGS],
    ['on', writeSavedSettings({ keepHistory: true, numberFormat: 'standard' }), DEFAULT_SETTINGS],
    [
      'off, in the device format',
      writeSavedSettings({ keepHistory: false, numberFormat: 'device' }),
      { keepHistory: false, numberFormat: 'device' },
    ],
    // Saved before the number format was a setting: the switch keeps its value.
    [
      'off, from before the format',
      '{"keepHistory":false}',
      { keepHistory: false, numberFormat: 'standard' },
    ],
    ['cut short', '{"keepHistory":fal', DEFAULT_SETTINGS],
    ['off as text', '{"keepHistory":"false"}', DEFAULT_SETTINGS],
    // One unreadable field does not take the other with it.
    [
      'an unknown format',
      '{"keepHistory":false,"numberFormat":"de-DE"}',
      { keepHistory: false, numberFormat: 'standard' },
    ],
    [
      'the format alone',
      '{"numberFormat":"device"}',
      { keepHistory: true, numberFormat: 'device' },
    ],
    ['another shape', '{"theme":"dark"}', DEFAULT_SETTINGS],
    ['a list', '[false]', DEFAULT_SETTINGS],
    ['a boolean alone', 'false', DEFAULT_SETTINGS],
    [
      'with fields it does not know',
      '{"keepHistory":false,"theme":"dark"}',
      { keepHistory: false, numberFormat: 'standard' },
    ],
  ])('%s', (_name, text, settings) => {
    expect(readSavedSettings(text)).toEqual(settings);
  });
});
