// How two copies of the history become one: another tab's (or the stored one) and this run's.
// Entries are matched by their id; a Clear leaves the time it happened, so that nothing recorded
// before it comes back from a copy that had not seen it, and a deleted entry leaves its id.
import type { CompletedStep } from '../engine/calculator_state';

/** The most entries the history keeps; a new one beyond it drops the oldest. */
export const HISTORY_LIMIT = 100;

/** One recorded step, `a operator b = result`, with the time it was carried out. */
export type HistoryEntry = CompletedStep & {
  /** The same in every copy of the history: in other tabs and across launches. */
  id: string;
  /** Milliseconds since the epoch. */
  time: number;
};

/** What is left of a deleted entry: enough to keep it deleted in every copy. */
export type RemovedEntry = Pick<HistoryEntry, 'id' | 'time'>;

export type SavedHistory = {
  /** Newest first. */
  entries: readonly HistoryEntry[];
  /** The last Clear (or "Keep history" off): entries made at or before it are gone; 0 for none. */
  clearedAt: number;
  /** Entries deleted one by one since the last Clear, newest first. */
  removed: readonly RemovedEntry[];
};

export const EMPTY_HISTORY: SavedHistory = Object.freeze({
  entries: [],
  clearedAt: 0,
  removed: [],
});

// Newest first; entries made in the same millisecond by their ids, so that every copy orders
// them alike (within a run the ids of one millisecond grow, see calculation_history.ts).
function newestFirst(a: RemovedEntry, b: RemovedEntry): number {
  if (a.time !== b.time) return b.time - a.time;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

function unionById<T extends RemovedEntry>(first: readonly T[], second: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const item of [...first, ...second]) if (!byId.has(item.id)) byId.set(item.id, item);
  return [...byId.values()];
}

/**
 * Both copies as one: every entry either holds, unless a Clear in either came after it or either
 * deleted it; newest first, at most `HISTORY_LIMIT`. The same whichever copy comes first, and
 * merging the result again with either copy changes nothing.
 */
export function mergeHistories(a: SavedHistory, b: SavedHistory): SavedHistory {
  const clearedAt = Math.max(a.clearedAt, b.clearedAt);
  const removed = unionById(a.removed, b.removed)
    .filter((entry) => entry.time > clearedAt)
    .sort(newestFirst)
    .slice(0, HISTORY_LIMIT);
  const removedIds = new Set(removed.map((entry) => entry.id));
  const entries = unionById(a.entries, b.entries)
    .filter((entry) => entry.time > clearedAt && !removedIds.has(entry.id))
    .sort(newestFirst)
    .slice(0, HISTORY_LIMIT);
  return { entries, clearedAt, removed };
}

const ids = (items: readonly RemovedEntry[]) => items.map((item) => item.id).join('\n');

/** Whether the two hold the same entries in the same order, the same Clear and deletions. */
export function sameHistory(a: SavedHistory, b: SavedHistory): boolean {
  return (
    a.clearedAt === b.clearedAt &&
    a.entries.length === b.entries.length &&
    ids(a.entries) === ids(b.entries) &&
    ids(a.removed) === ids(b.removed)
  );
}
