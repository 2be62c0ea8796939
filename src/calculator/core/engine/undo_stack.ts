// Undo for a calculator engine: every operation that changed something can be taken back, the
// newest first, together with the history entry it recorded.
import { Listeners } from '../../../base/listeners';
import type { HistoryEntry } from '../history/calculation_history';
import type { CalculatorState, EngineSnapshot } from './calculator_state';

/** The most steps kept; an older one is forgotten when a new one comes. */
export const UNDO_LIMIT = 50;

type EntryId = HistoryEntry['id'];

/** What undo needs of the history: the entries a step records, and their removal. */
export type UndoHistory = {
  onRecorded: (listener: (entry: HistoryEntry) => void) => () => void;
  removeEntry: (id: EntryId) => void;
};

type Step = { before: EngineSnapshot; entries: EntryId[] };

export class UndoStack {
  private readonly _steps: Step[] = [];
  // The entries recorded by the operation under way; the engine reports the operation after them.
  private _recorded: EntryId[] = [];
  private readonly _listeners = new Listeners();

  constructor(
    private readonly _engine: CalculatorState,
    private readonly _history: UndoHistory,
    private readonly _limit = UNDO_LIMIT,
  ) {}

  /** Follows the engine's operations and the history's new entries until the returned stop. */
  connect(): () => void {
    const stops = [
      this._engine.onOperation(this._push),
      this._history.onRecorded((entry) => this._recorded.push(entry.id)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Whether there is a step to take back; for `useSyncExternalStore`. */
  canUndo = (): boolean => this._steps.length > 0;

  /** Calls `listener` when `canUndo` changes; returns its unsubscribe. */
  readonly subscribe = this._listeners.subscribe;

  /** Takes back the newest step: the engine as it was before it, without the entries it made. */
  undo(): void {
    const step = this._steps.pop();
    if (step === undefined) return;
    this._engine.restore(step.before);
    for (const id of step.entries) this._history.removeEntry(id);
    if (this._steps.length === 0) this._listeners.notify();
  }

  // The only work undo adds to a key press: one small object kept.
  private _push = (before: EngineSnapshot): void => {
    this._steps.push({ before, entries: this._recorded });
    this._recorded = [];
    if (this._steps.length > this._limit) this._steps.shift();
    if (this._steps.length === 1) this._listeners.notify();
  };
}
