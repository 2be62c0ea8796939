// The history of calculations: what is recorded, the list's rules and the texts a view shows for
// an entry. The engine reports each completed step (`CalculatorState.onCompletedStep`); the
// store in calculator_store.ts keeps the list across launches; views only draw it.
import type { CalculatorState, CompletedStep, StepOperator } from './calculator_state';
import { plainNumberText } from './display_number';
import { Listeners } from './listeners';
import { parsePastedNumber } from './pasted_number';

/** The most entries the history keeps; a new one beyond it drops the oldest. */
export const HISTORY_LIMIT = 100;

/** One recorded step, `a operator b = result`, with the time it was carried out. */
export type HistoryEntry = CompletedStep & {
  /** Unique within this run of the app; not stored. */
  id: number;
  /** Milliseconds since the epoch. */
  time: number;
};

/** A history entry as it is stored, without its id. */
export type SavedHistoryEntry = Omit<HistoryEntry, 'id'>;

export type HistorySnapshot = {
  /** Newest first. */
  entries: readonly HistoryEntry[];
  /** While off, nothing is recorded (and the list is empty). */
  keepHistory: boolean;
};

export class CalculationHistory {
  private _snapshot: HistorySnapshot = { entries: [], keepHistory: true };
  private readonly _listeners = new Listeners();
  private readonly _recordedListeners = new Listeners<[entry: HistoryEntry]>();
  private _nextId = 1;

  constructor(private readonly _now: () => number = Date.now) {}

  getSnapshot = (): HistorySnapshot => this._snapshot;

  /** Calls `listener` after every change; returns its unsubscribe. */
  readonly subscribe = this._listeners.subscribe;

  /** Calls `listener` with each entry `record` adds; returns its unsubscribe. */
  readonly onRecorded = this._recordedListeners.subscribe;

  /** Records a completed step as the newest entry, unless history is off. */
  record = (step: CompletedStep): void => {
    if (!this._snapshot.keepHistory) return;
    const entry = { ...step, id: this._nextId++, time: this._now() };
    this._set({ entries: [entry, ...this._snapshot.entries].slice(0, HISTORY_LIMIT) });
    this._recordedListeners.notify(entry);
  };

  delete(id: number): void {
    const entries = this._snapshot.entries.filter((entry) => entry.id !== id);
    if (entries.length !== this._snapshot.entries.length) this._set({ entries });
  }

  clear(): void {
    if (this._snapshot.entries.length > 0) this._set({ entries: [] });
  }

  /** Turning it off deletes every entry at once; turning it on again starts empty. */
  setKeepHistory(keepHistory: boolean): void {
    if (keepHistory === this._snapshot.keepHistory) return;
    this._set(keepHistory ? { keepHistory } : { keepHistory, entries: [] });
  }

  /**
   * Adds the saved entries (newest first) behind those recorded before they arrived, which are
   * newer; while history is off they are dropped.
   */
  restoreEntries(saved: readonly SavedHistoryEntry[]): void {
    if (!this._snapshot.keepHistory || saved.length === 0) return;
    const restored = saved.map((entry) => ({ ...entry, id: this._nextId++ }));
    this._set({ entries: [...this._snapshot.entries, ...restored].slice(0, HISTORY_LIMIT) });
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

/** The entry as a row shows it, and as "Copy calculation" copies it: "2 + 3 = 5". */
export function historyEntryText({ a, operator, b, result }: CompletedStep): string {
  return `${a} ${operator} ${b} = ${result}`;
}

/** The row's accessible name: "2 plus 3 equals 5". */
export function historyEntrySpoken({ a, operator, b, result }: CompletedStep): string {
  return `${a} ${SPOKEN_OPERATORS[operator]} ${b} equals ${result}`;
}

/** What "Copy result" copies: the plain number, as the display's Copy gives it. */
export function historyResultCopyText(entry: CompletedStep): string {
  return plainNumberText(entry.result);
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

/** The entries (newest first) under their day headers, in the same order. */
export function historyByDay(entries: readonly HistoryEntry[], now: number): HistoryDay[] {
  const days: HistoryDay[] = [];
  for (const entry of entries) {
    const label = historyDayLabel(entry.time, now);
    const last = days.at(-1);
    if (last?.label === label) last.entries.push(entry);
    else days.push({ label, entries: [entry] });
  }
  return days;
}
