import { HISTORY_LIMIT, type HistoryEntry, type SavedHistory } from '../history/history_merge';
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

const STEP = { a: '2', operator: '+', b: '3', result: '5', time: 1_770_000_000_000 } as const;
const ENTRY: HistoryEntry = { ...STEP, id: 'k3x9a0b1-000004' };
const OTHER: HistoryEntry = {
  id: 'k3x9a0b1-000001',
  a: '1,000',
  operator: '×',
  b: '-0.50',
  result: '-500',
  time: 1,
};
const SAVED: SavedHistory = { entries: [ENTRY, OTHER], clearedAt: 0, removed: [] };
const GOOD_HISTORY = writeSavedHistory(SAVED);
const only = (...entries: HistoryEntry[]): SavedHistory => ({ entries, clearedAt: 0, removed: [] });
const EMPTY = only();

describe('readSavedHistory', () => {
  test.each<[string, string | null, SavedHistory]>([
    ['nothing saved', null, EMPTY],
    ['an empty list', '[]', EMPTY],
    ['as written', GOOD_HISTORY, SAVED],
    ['cut short', GOOD_HISTORY.slice(0, -20), EMPTY],
    ['empty text', '', EMPTY],
    ['not JSON', 'history: 2 + 3 = 5', EMPTY],
    ['JSON null', 'null', EMPTY],
    ['a number', '42', EMPTY],
    ['another app’s list', JSON.stringify([{ id: 1, title: 'note' }, 'text', 3]), EMPTY],
    ['entries not a list', JSON.stringify({ entries: { 0: ENTRY } }), EMPTY],
    // An entry of the wrong shape is dropped; the rest stays.
    ['an unknown operator', JSON.stringify([{ ...ENTRY, operator: '*' }, ENTRY]), only(ENTRY)],
    ['infinity as a number', JSON.stringify([{ ...ENTRY, result: '∞' }, ENTRY]), only(ENTRY)],
    ['NaN as a number', JSON.stringify([{ ...ENTRY, b: 'NaN' }]), EMPTY],
    ['a number as a JSON number', JSON.stringify([{ ...ENTRY, a: 2 }]), EMPTY],
    ['bad grouping', JSON.stringify([{ ...ENTRY, a: '1,00' }]), EMPTY],
    ['a missing time', JSON.stringify([{ a: '2', operator: '+', b: '3', result: '5' }]), EMPTY],
    ['a time as text', JSON.stringify([{ ...ENTRY, time: 'today' }]), EMPTY],
    ['a negative time', JSON.stringify([{ ...ENTRY, time: -5 }]), EMPTY],
    // A Date ends 8.64e15 ms after the epoch: beyond it no day can be shown.
    [
      'a time past the last date',
      JSON.stringify([{ ...ENTRY, time: 8.64e15 + 1 }, OTHER]),
      only(OTHER),
    ],
    ['a huge number text', JSON.stringify([{ ...ENTRY, a: '1'.repeat(600) }]), EMPTY],
    // Fields it does not know are left behind.
    ['extra fields', JSON.stringify([{ ...ENTRY, colour: 'red' }]), only(ENTRY)],
    [
      'a Clear and a deletion',
      JSON.stringify({
        entries: [ENTRY],
        clearedAt: 5,
        removed: [{ id: 'a-1', time: 9 }, { id: 7 }],
      }),
      { entries: [ENTRY], clearedAt: 5, removed: [{ id: 'a-1', time: 9 }] },
    ],
    [
      'a Clear of the wrong shape',
      JSON.stringify({ entries: [ENTRY], clearedAt: 'now' }),
      only(ENTRY),
    ],
  ])('%s', (_name, text, history) => {
    expect(readSavedHistory(text)).toEqual(history);
  });

  test('an entry stored without an id (as before ids were kept) gets one from what it holds', () => {
    const text = JSON.stringify([STEP, { ...STEP, result: '6' }, { ...STEP, id: '<not an id>' }]);
    const [first, second, third] = readSavedHistory(text).entries;
    // Every tab reading the same text gives the same ids; different entries differ.
    expect(readSavedHistory(text).entries.map((read) => read.id)).toEqual([
      first?.id,
      second?.id,
      third?.id,
    ]);
    expect(first?.id).not.toBe(second?.id);
    expect(third?.id).toBe(first?.id);
    expect(first).toEqual({ ...STEP, id: expect.stringMatching(/^[\w-]+$/) });
  });

  test(`reads at most ${HISTORY_LIMIT} entries, the first ones`, () => {
    const many = Array.from({ length: HISTORY_LIMIT + 5 }, (_, n) => ({
      ...ENTRY,
      id: `e-${n}`,
      time: n,
    }));
    const { entries } = readSavedHistory(writeSavedHistory(only(...many)));
    expect(entries).toHaveLength(HISTORY_LIMIT);
    expect(entries.at(-1)?.time).toBe(HISTORY_LIMIT - 1);
  });

  test('writes only the entry, not what else an object carries', () => {
    const text = writeSavedHistory(only({ ...ENTRY, colour: 'red' } as HistoryEntry));
    expect(JSON.parse(text)).toEqual({ entries: [ENTRY], clearedAt: 0, removed: [] });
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
    // Fields of other versions are kept, to be written back as they were.
    ['another shape', '{"theme":"dark"}', { ...DEFAULT_SETTINGS, theme: 'dark' }],
    ['a list', '[false]', DEFAULT_SETTINGS],
    ['a boolean alone', 'false', DEFAULT_SETTINGS],
    [
      'with fields it does not know',
      '{"keepHistory":false,"theme":"dark"}',
      { keepHistory: false, numberFormat: 'standard', theme: 'dark' },
    ],
  ])('%s', (_name, text, settings) => {
    expect(readSavedSettings(text)).toEqual(settings);
  });

  test('writes the whole record, fields it does not know too', () => {
    const settings = readSavedSettings('{"keepHistory":true,"format":{"group":" "}}');
    expect(JSON.parse(writeSavedSettings({ ...settings, keepHistory: false }))).toEqual({
      keepHistory: false,
      numberFormat: 'standard',
      format: { group: ' ' },
    });
  });
});
