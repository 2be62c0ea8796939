import {
  EMPTY_HISTORY,
  HISTORY_LIMIT,
  mergeHistories,
  sameHistory,
  type HistoryEntry,
  type SavedHistory,
} from './history_merge';

/** An entry made at `time`, named by its id. */
const entry = (id: string, time: number): HistoryEntry => ({
  id,
  time,
  a: '1',
  operator: '+',
  b: '1',
  result: '2',
});

const copy = (
  entries: [string, number][],
  clearedAt = 0,
  removed: [string, number][] = [],
): SavedHistory => ({
  entries: entries.map(([id, time]) => entry(id, time)),
  clearedAt,
  removed: removed.map(([id, time]) => ({ id, time })),
});

const ids = (history: SavedHistory) => history.entries.map((held) => held.id);

describe('mergeHistories', () => {
  test.each<[string, SavedHistory, SavedHistory, string[]]>([
    [
      'two tabs alternating: the union, newest first',
      copy([
        ['a3', 30],
        ['a1', 10],
      ]),
      copy([
        ['b4', 40],
        ['b2', 20],
      ]),
      ['b4', 'a3', 'b2', 'a1'],
    ],
    ['an entry both hold is there once', copy([['a', 10]]), copy([['a', 10]]), ['a']],
    [
      'a Clear in the other drops what came before it, keeps what came after',
      copy([
        ['new', 60],
        ['old', 10],
      ]),
      copy([], 50),
      ['new'],
    ],
    [
      'a stale copy brings nothing cleared back',
      copy([], 50),
      copy([
        ['old', 40],
        ['old2', 50],
      ]),
      [],
    ],
    ['the later of two Clears counts', copy([['x', 30]], 20), copy([['y', 40]], 35), ['y']],
    [
      'an entry deleted in one stays deleted',
      copy([
        ['a', 10],
        ['b', 20],
      ]),
      copy([['b', 20]], 0, [['a', 10]]),
      ['b'],
    ],
    [
      'one millisecond: ordered by id in every copy',
      copy([['r1', 10]]),
      copy([['r2', 10]]),
      ['r2', 'r1'],
    ],
    ['an empty copy changes nothing', copy([['a', 10]]), EMPTY_HISTORY, ['a']],
  ])('%s', (_name, a, b, expected) => {
    expect(ids(mergeHistories(a, b))).toEqual(expected);
    // Either tab merging the other comes to the same history.
    expect(sameHistory(mergeHistories(b, a), mergeHistories(a, b))).toBe(true);
  });

  test(`keeps the newest ${HISTORY_LIMIT} of both`, () => {
    const a = copy(Array.from({ length: HISTORY_LIMIT }, (_, n) => [`a${n}`, 2 * n]));
    const b = copy(Array.from({ length: HISTORY_LIMIT }, (_, n) => [`b${n}`, 2 * n + 1]));
    const merged = mergeHistories(a, b);
    expect(merged.entries).toHaveLength(HISTORY_LIMIT);
    expect(merged.entries[0]?.id).toBe(`b${HISTORY_LIMIT - 1}`);
    expect(merged.entries.at(-1)?.time).toBe(HISTORY_LIMIT);
  });

  test('merging the result again with either copy changes nothing, so tabs stop writing back', () => {
    const a = copy(
      [
        ['a2', 20],
        ['a1', 10],
      ],
      5,
      [['gone', 15]],
    );
    const b = copy(
      [
        ['b3', 30],
        ['gone', 15],
        ['cleared', 4],
      ],
      0,
    );
    const merged = mergeHistories(a, b);
    expect(sameHistory(mergeHistories(merged, a), merged)).toBe(true);
    expect(sameHistory(mergeHistories(b, merged), merged)).toBe(true);
    // A deletion the Clear covers need not be kept.
    expect(mergeHistories(copy([], 20), a).removed).toEqual([]);
  });
});
