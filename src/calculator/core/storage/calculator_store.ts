// Keeps the memory register, the history and its setting across launches. It loads them once, when
// it is made, and writes each change a moment later in the background: a key press never waits
// for the storage, and a storage that fails leaves everything working for this run. Pending
// writes go out at once when the app may end (hidden, closed, in the background), and so does a
// Clear. Another tab's writes are taken in as they arrive: the history merged, the register and
// the settings as that tab wrote them.
import { Listeners } from '../../../base/listeners';
import type { CalculatorState } from '../engine/calculator_state';
import { CalculationHistory, type HistoryEntry } from '../history/calculation_history';
import { sameHistory } from '../history/history_merge';
import type { NumberMarks } from '../numbers/number_marks';
import { ShownFormat } from '../numbers/shown_format';
import {
  DEFAULT_SETTINGS,
  readSavedHistory,
  readSavedMemory,
  readSavedSettings,
  SAVED_KEYS,
  writeSavedHistory,
  writeSavedMemory,
  writeSavedSettings,
  type SavedKey,
  type SavedSettings,
} from './saved_format';
import type { SavedDataEvents, StoragePort } from './storage_port';

/** How long after a change its write starts; changes in between go out with it. */
export const WRITE_DELAY_MS = 250;
// A write waits for a moment when nothing else runs, so it never lands in a key press that comes
// while the first one's changes are still unwritten; at the latest this long after it is due.
const IDLE_WAIT_MS = 2000;
// The setting before the history, so that another tab turns history on before its entries come.
const WRITE_ORDER: readonly SavedKey[] = ['settings', 'memory', 'history'];

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle === undefined) run();
  else idle(run, { timeout: IDLE_WAIT_MS });
}

export type CalculatorStoreOptions = {
  now?: () => number;
  writeDelayMs?: number;
  log?: (message: string) => void;
  /** Other tabs' writes and the app leaving the foreground; none in most tests. */
  events?: SavedDataEvents;
  /** The device's own marks, for the "Device" number format. */
  deviceMarks?: () => NumberMarks;
};

/** A yes or no that views follow through `useSyncExternalStore`. */
export class StatusFlag {
  private readonly _listeners = new Listeners();

  constructor(private _value: boolean) {}

  getSnapshot = (): boolean => this._value;

  readonly subscribe = this._listeners.subscribe;

  set(value: boolean): void {
    if (value === this._value) return;
    this._value = value;
    this._listeners.notify();
  }
}

// `inMemoryOnly`: the saved data could not be read, so nothing is written over it this run.
type Phase = 'loading' | 'ready' | 'inMemoryOnly';

export class CalculatorStore {
  /** The history of calculations; views read and change it directly. */
  readonly history: CalculationHistory;
  /** The number format shown, a setting saved with "Keep history". */
  readonly format: ShownFormat;
  /** Settles once the saved data is in (or could not be read); never rejects. */
  readonly loaded: Promise<void>;
  /** True while nothing changed now outlives the app: the storage cannot be read or written. */
  readonly keptForRunOnly = new StatusFlag(false);

  private _phase: Phase = 'loading';
  private _memory = 0;
  private _settings: SavedSettings = { ...DEFAULT_SETTINGS };
  // The history as last seen, to tell what a change touched.
  private _entries: readonly HistoryEntry[];
  private _clearedAt: number;
  private readonly _dirty = new Set<SavedKey>();
  private readonly _engines = new Set<CalculatorState>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _writes: Promise<void> = Promise.resolve();
  // Changes made while saved data (this launch's or another tab's) is put in place are that data.
  private _restoring = false;
  private readonly _writeDelayMs: number;
  private readonly _log: (message: string) => void;
  private readonly _stopEvents: (() => void)[];

  constructor(
    private readonly _storage: StoragePort,
    {
      now = Date.now,
      writeDelayMs = WRITE_DELAY_MS,
      log = console.log,
      events,
      deviceMarks,
    }: CalculatorStoreOptions = {},
  ) {
    this._writeDelayMs = writeDelayMs;
    this._log = log;
    this.history = new CalculationHistory(now);
    this._entries = this.history.getSnapshot().entries;
    this._clearedAt = this.history.clearedAt;
    this.history.subscribe(this._onHistoryChange);
    this.format = new ShownFormat(deviceMarks);
    this.format.subscribe(this._onFormatChange);
    this._stopEvents =
      events === undefined
        ? []
        : [
            events.onStorageChange(this._onStorageChange),
            events.onLeavingForeground(() => void this.flush()),
          ];
    this.loaded = this._load();
  }

  /** The register as last saved or changed; a new engine starts from it. */
  get memory(): number {
    return this._memory;
  }

  /**
   * Gives `engine` the register and records its steps in the history and its register changes
   * here, until the returned function disconnects it.
   */
  connect(engine: CalculatorState): () => void {
    this._engines.add(engine);
    engine.restoreMemory(this._memory);
    const stopSteps = engine.onCompletedStep(this.history.record);
    const stopMemory = engine.onMemoryChange(this._onMemoryChange);
    return () => {
      stopSteps();
      stopMemory();
      this._engines.delete(engine);
    };
  }

  /** Starts the pending writes now; settles when every write so far has finished or failed. */
  flush(): Promise<void> {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._phase === 'ready' && this._dirty.size > 0) {
      const keys = WRITE_ORDER.filter((key) => this._dirty.has(key));
      this._dirty.clear();
      this._writes = this._writes.then(() => this._write(keys));
    }
    return this._writes;
  }

  /** Stops listening to the platform's events; for a store that is thrown away. */
  dispose(): void {
    for (const stop of this._stopEvents) stop();
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private async _load(): Promise<void> {
    let texts: (string | null)[];
    try {
      texts = await Promise.all(
        [SAVED_KEYS.history, SAVED_KEYS.memory, SAVED_KEYS.settings].map((key) =>
          this._storage.getItem(key),
        ),
      );
    } catch (error) {
      this._phase = 'inMemoryOnly';
      this.keptForRunOnly.set(true);
      this._log(
        `Saved memory and history could not be read; kept only until the app closes: ${String(error)}`,
      );
      return;
    }
    const [historyText = null, memoryText = null, settingsText = null] = texts;
    const saved = readSavedSettings(settingsText);
    this._restoring = true;
    // What the user changed before the saved data arrived is newer, so it stays.
    if (this._dirty.has('settings')) {
      const { keepHistory, numberFormat } = this._settings;
      this._settings = { ...saved, keepHistory, numberFormat };
    } else this._setSettings(saved);
    this.history.merge(readSavedHistory(historyText));
    if (!this._dirty.has('memory')) this._setMemory(readSavedMemory(memoryText));
    this._restoring = false;
    this._phase = 'ready';
    this._schedule();
  }

  private _onHistoryChange = (): void => {
    const { entries, keepHistory } = this.history.getSnapshot();
    const { clearedAt } = this.history;
    const changed = entries !== this._entries || clearedAt !== this._clearedAt;
    const cleared = clearedAt !== this._clearedAt;
    const switched = keepHistory !== this._settings.keepHistory;
    this._entries = entries;
    this._clearedAt = clearedAt;
    if (switched) this._settings = { ...this._settings, keepHistory };
    if (this._restoring) return;
    if (changed) this._dirty.add('history');
    if (switched) this._dirty.add('settings');
    // A Clear closed at once must not come back on the next launch: it goes out now.
    if (cleared) void this.flush();
    else this._schedule();
  };

  private _onFormatChange = (): void => {
    const { choice } = this.format.getSnapshot();
    if (choice === this._settings.numberFormat) return;
    this._settings = { ...this._settings, numberFormat: choice };
    this._markDirty('settings');
  };

  private _onMemoryChange = (memory: number): void => {
    if (memory === this._memory) return;
    this._setMemory(memory);
    this._markDirty('memory');
  };

  /** Another tab's write. What this tab changed and has not written yet wins: it is written later. */
  private _onStorageChange = (key: string, text: string | null): void => {
    if (this._phase !== 'ready') return;
    let writeBack = false;
    this._restoring = true;
    try {
      if (key === SAVED_KEYS.history) {
        const theirs = readSavedHistory(text);
        this.history.merge(theirs);
        // Theirs lacks what this tab holds (written over by a tab that had not seen it yet).
        writeBack =
          this.history.getSnapshot().keepHistory && !sameHistory(this.history.saved(), theirs);
      } else if (key === SAVED_KEYS.memory) {
        if (!this._dirty.has('memory')) this._setMemory(readSavedMemory(text));
      } else if (key === SAVED_KEYS.settings) {
        if (!this._dirty.has('settings')) this._setSettings(readSavedSettings(text));
      }
    } finally {
      this._restoring = false;
    }
    if (writeBack) this._markDirty('history');
  };

  /** Keeps every connected engine on the same register. */
  private _setMemory(memory: number): void {
    this._memory = memory;
    for (const engine of this._engines) engine.restoreMemory(memory);
  }

  private _setSettings(settings: SavedSettings): void {
    this._settings = settings;
    this.history.setKeepHistory(settings.keepHistory);
    this.format.setChoice(settings.numberFormat);
  }

  private _markDirty(key: SavedKey): void {
    if (this._restoring) return;
    this._dirty.add(key);
    this._schedule();
  }

  private _schedule(): void {
    if (this._phase !== 'ready' || this._timer !== null || this._dirty.size === 0) return;
    this._timer = setTimeout(() => {
      whenIdle(() => {
        this._timer = null;
        void this.flush();
      });
    }, this._writeDelayMs);
  }

  // Each key on its own: one that fails stays to be written with the next change.
  private async _write(keys: readonly SavedKey[]): Promise<void> {
    let failure: { error: unknown } | null = null;
    for (const key of keys) {
      try {
        await this._writeKey(key);
      } catch (error) {
        failure ??= { error };
        this._dirty.add(key);
      }
    }
    if (failure !== null) {
      if (!this.keptForRunOnly.getSnapshot()) {
        this._log(
          `Saving memory and history failed; kept only until the app closes: ${String(failure.error)}`,
        );
      }
      this.keptForRunOnly.set(true);
    } else if (this.keptForRunOnly.getSnapshot()) {
      this.keptForRunOnly.set(false);
      this._log('Saving memory and history works again');
    }
  }

  private async _writeKey(key: SavedKey): Promise<void> {
    switch (key) {
      case 'memory':
        return this._storage.setItem(SAVED_KEYS.memory, writeSavedMemory(this._memory));
      case 'settings':
        return this._storage.setItem(SAVED_KEYS.settings, writeSavedSettings(this._settings));
      case 'history':
        return this._writeHistory();
    }
  }

  // Another tab may have written since its last event reached this one: what it wrote stays.
  private async _writeHistory(): Promise<void> {
    const stored = readSavedHistory(await this._storage.getItem(SAVED_KEYS.history));
    this._restoring = true;
    this.history.merge(stored);
    this._restoring = false;
    const ours = this.history.saved();
    if (!sameHistory(ours, stored)) {
      await this._storage.setItem(SAVED_KEYS.history, writeSavedHistory(ours));
    }
  }
}
