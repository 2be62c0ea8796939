// The history of calculations: what is recorded, the list's rules and the texts a view shows for
// an entry. The engine reports each completed step (`CalculatorState.onCompletedStep`); the
// store in calculator_store.ts keeps the list across launches; views only draw it.
import { Listeners } from '../../../base/listeners';
import type { CalculatorState, CompletedStep, StepOperator } from '../engine/calculator_state';
import { plainNumberText } from '../numbers/display_number';
import { shownNumber, STANDARD_MARKS, type NumberMarks } from '../numbers/number_marks';
import { parsePastedNumber } from '../numbers/pasted_number';
import {
  HISTORY_LIMIT,
  mergeHistories,
  sameHistory,
  type HistoryEntry,
  type RemovedEntry,
  type SavedHistory,
} from './history_merge';

export { HISTORY_LIMIT, type HistoryEntry } from './history_merge';

export type HistorySnapshot = {
  /** Newest first. */
  entries: readonly HistoryEntry[];
  /** While off, nothing is recorded (and the list is empty). */
  keepHistory: boolean;
};

// Ids of this run: a random part, so that another tab's differ, then a count that grows, so that
// entries of one millisecond sort in the order they were made.
function idMaker(): () => string {
  const run = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  let count = 0;
  return () => `${run}-${(count++).toString(36).padStart(6, '0')}`;
}

export class CalculationHistory {
  private _snapshot: HistorySnapshot = { entries: [], keepHistory: true };
  private _clearedAt = 0;
  private _removed: readonly RemovedEntry[] = [];
  private readonly _listeners = new Listeners();
  private readonly _newId = idMaker();
  private readonly _recordedListeners = new Listeners<[entry: HistoryEntry]>();

  constructor(private readonly _now: () => number = Date.now) {}

  getSnapshot = (): HistorySnapshot => this._snapshot;

  /** Calls `listener` after every change; returns its unsubscribe. */
  readonly subscribe = this._listeners.subscribe;

  /** When the history was last cleared (or turned off); 0 for never. */
  get clearedAt(): number {
    return this._clearedAt;
  }

  /** The history as it is stored and merged with other copies. */
  saved(): SavedHistory {
    return { entries: this._snapshot.entries, clearedAt: this._clearedAt, removed: this._removed };
  }

  /** Calls `listener` with each entry `record` adds; returns its unsubscribe. */
  readonly onRecorded = this._recordedListeners.subscribe;

  /**
   * Records a completed step as the newest entry, unless history is off; returns the entry, whose
   * id `delete` takes.
   */
  record = (step: CompletedStep): HistoryEntry | null => {
    if (!this._snapshot.keepHistory) return null;
    // After the last Clear even when the clock was set back since, or the Clear would take it.
    const time = Math.max(this._now(), this._clearedAt + 1);
    const entry = { ...step, id: this._newId(), time };
    this._set({ entries: [entry, ...this._snapshot.entries].slice(0, HISTORY_LIMIT) });
    this._recordedListeners.notify(entry);
    return entry;
  };

  /** Deletes the entry with this id, here and, once merged, in every other copy. */
  delete(id: string): void {
    const entry = this._snapshot.entries.find((held) => held.id === id);
    if (entry === undefined) return;
    this.merge({ entries: [], clearedAt: 0, removed: [{ id, time: entry.time }] });
  }

  clear(): void {
    if (this._snapshot.entries.length > 0) this._clearAll({});
  }

  /** Turning it off deletes every entry at once; turning it on again starts empty. */
  setKeepHistory(keepHistory: boolean): void {
    if (keepHistory === this._snapshot.keepHistory) return;
    if (keepHistory) this._set({ keepHistory });
    else this._clearAll({ keepHistory });
  }

  /**
   * Takes in another copy of the history (the stored one, another tab's): see mergeHistories.
   * While history is off its entries are dropped; its Clear and deletions are kept.
   */
  merge(other: SavedHistory): void {
    const current = this.saved();
    let merged = mergeHistories(current, other);
    if (!this._snapshot.keepHistory) merged = { ...merged, entries: [] };
    if (sameHistory(merged, current)) return;
    this._clearedAt = merged.clearedAt;
    this._removed = merged.removed;
    this._set({ entries: merged.entries });
  }

  // A Clear covers every entry held, even one stamped later by a clock set back since.
  private _clearAll(changes: Partial<HistorySnapshot>): void {
    const times = this._snapshot.entries.map((entry) => entry.time);
    this._clearedAt = Math.max(this._now(), this._clearedAt, ...times);
    this._removed = [];
    this._set({ ...changes, entries: [] });
  }

  private _set(changes: Partial<HistorySnapshot>): void {
    this._snapshot = { ...this._snapshot, ...changes };
    this._listeners.notify();
  }
}

const SPOKEN_OPERATORS: Readonly<Record<StepOperator, string>> = {
  '+': 'plus',
  '-': 'minus',
  '×': 'times',
  '÷': 'divided by',
};

/**
 * The entry as a row shows it, and as "Copy calculation" copies it: "2 + 3 = 5", its numbers
 * written with `marks`.
 */
export function historyEntryText(
  { a, operator, b, result }: CompletedStep,
  marks: NumberMarks = STANDARD_MARKS,
): string {
  const [shownA, shownB, shownResult] = [a, b, result].map((n) => shownNumber(n, marks));
  return `${shownA} ${operator} ${shownB} = ${shownResult}`;
}

/** The row's accessible name: "2 plus 3 equals 5". */
export function historyEntrySpoken(
  { a, operator, b, result }: CompletedStep,
  marks: NumberMarks = STANDARD_MARKS,
): string {
  const [shownA, shownB, shownResult] = [a, b, result].map((n) => shownNumber(n, marks));
  return `${shownA} ${SPOKEN_OPERATORS[operator]} ${shownB} equals ${shownResult}`;
}

/** What "Copy result" copies: the plain number, as the display's Copy gives it. */
export function historyResultCopyText(
  entry: CompletedStep,
  marks: NumberMarks = STANDARD_MARKS,
): string {
  return plainNumberText(entry.result, marks.decimal);
}

/**
 * Enters the entry's result as a paste of that number would: a pending operation is kept and
 * takes it as its operand.
 */
export function reuseHistoryEntry(calculator: CalculatorState, entry: CompletedStep): void {
  const number = parsePastedNumber(entry.result);
  if (number !== null) calculator.pasteNumber(number);
}

export type HistoryDay = { label: string; entries: HistoryEntry[] };

const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const; // prettier-ignore

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The day header of an entry made at `time`, in the device's time zone: "Today", "Yesterday",
 * else the date, as "3 March 2026", the same in every language and region like the numbers.
 */
export function historyDayLabel(time: number, now: number): string {
  const day = new Date(time);
  const today = new Date(now);
  if (sameDay(day, today)) return 'Today';
  // The calendar day before, which is not always 24 hours before.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(day, yesterday)) return 'Yesterday';
  return `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The entries under their day headers, newest first by their times. */
export function historyByDay(entries: readonly HistoryEntry[], now: number): HistoryDay[] {
  const days: HistoryDay[] = [];
  // Stable: entries of one millisecond keep their order.
  const byTime = [...entries].sort((a, b) => b.time - a.time);
  for (const entry of byTime) {
    const label = historyDayLabel(entry.time, now);
    const last = days.at(-1);
    if (last?.label === label) last.entries.push(entry);
    else days.push({ label, entries: [entry] });
  }
  return days;
}
