// Keeps the memory register, the history and its setting across launches. It loads them once, when
// it is made, and writes each change a moment later in the background: a key press never waits
// for the storage, and a storage that fails leaves everything working for this run.
import { CalculationHistory, type HistoryEntry } from './calculation_history';
import type { CalculatorState } from './calculator_state';
import type { NumberMarks } from './number_marks';
import {
  readSavedHistory,
  readSavedMemory,
  readSavedSettings,
  SAVED_KEYS,
  writeSavedHistory,
  writeSavedMemory,
  writeSavedSettings,
  type SavedKey,
} from './saved_format';
import { ShownFormat, type NumberFormatChoice } from './shown_format';
import type { StoragePort } from './storage_port';

/** How long after a change its write starts; changes in between go out with it. */
export const WRITE_DELAY_MS = 250;
// A write waits for a moment when nothing else runs, so it never lands in a key press that comes
// while the first one's changes are still unwritten; at the latest this long after it is due.
const IDLE_WAIT_MS = 2000;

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
  /** The device's own marks, for the "Device" number format. */
  deviceMarks?: () => NumberMarks;
};

// `inMemoryOnly`: the saved data could not be read, so nothing is written over it this run.
type Phase = 'loading' | 'ready' | 'inMemoryOnly';

export class CalculatorStore {
  /** The history of calculations; views read and change it directly. */
  readonly history: CalculationHistory;
  /** The number format shown, a setting saved with "Keep history". */
  readonly format: ShownFormat;
  /** Settles once the saved data is in (or could not be read); never rejects. */
  readonly loaded: Promise<void>;

  private _phase: Phase = 'loading';
  private _memory = 0;
  private _keepHistory: boolean;
  private _numberFormat: NumberFormatChoice;
  // The history and its setting as last seen, to tell which of them a change touched.
  private _entries: readonly HistoryEntry[];
  private readonly _dirty = new Set<SavedKey>();
  private readonly _engines = new Set<CalculatorState>();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _writes: Promise<void> = Promise.resolve();
  private _failureLogged = false;
  // Changes made while the saved data is put in place are the saved data itself.
  private _restoring = false;
  private readonly _writeDelayMs: number;
  private readonly _log: (message: string) => void;

  constructor(
    private readonly _storage: StoragePort,
    {
      now = Date.now,
      writeDelayMs = WRITE_DELAY_MS,
      log = console.log,
      deviceMarks,
    }: CalculatorStoreOptions = {},
  ) {
    this._writeDelayMs = writeDelayMs;
    this._log = log;
    this.history = new CalculationHistory(now);
    ({ entries: this._entries, keepHistory: this._keepHistory } = this.history.getSnapshot());
    this.history.subscribe(this._onHistoryChange);
    this.format = new ShownFormat(deviceMarks);
    this._numberFormat = this.format.getSnapshot().choice;
    this.format.subscribe(this._onFormatChange);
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
      const texts = [...this._dirty].map((key) => [SAVED_KEYS[key], this._text(key)] as const);
      this._dirty.clear();
      this._writes = this._writes.then(() =>
        Promise.all(texts.map(([key, text]) => this._storage.setItem(key, text))).then(
          () => undefined,
          (error: unknown) => this._logFailure(error),
        ),
      );
    }
    return this._writes;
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
      this._logFailure(error);
      return;
    }
    const [historyText = null, memoryText = null, settingsText = null] = texts;
    this._restoring = true;
    // What the user changed before the saved data arrived is newer, so it stays.
    if (!this._dirty.has('settings')) {
      const { keepHistory, numberFormat } = readSavedSettings(settingsText);
      this.history.setKeepHistory(keepHistory);
      this.format.setChoice(numberFormat);
    }
    this.history.restoreEntries(readSavedHistory(historyText));
    if (!this._dirty.has('memory')) this._setMemory(readSavedMemory(memoryText));
    this._restoring = false;
    this._phase = 'ready';
    if (this._dirty.size > 0) this._schedule();
  }

  private _onHistoryChange = (): void => {
    const { entries, keepHistory } = this.history.getSnapshot();
    if (entries !== this._entries) this._markDirty('history');
    if (keepHistory !== this._keepHistory) this._markDirty('settings');
    this._entries = entries;
    this._keepHistory = keepHistory;
  };

  private _onFormatChange = (): void => {
    const { choice } = this.format.getSnapshot();
    if (choice === this._numberFormat) return;
    this._numberFormat = choice;
    this._markDirty('settings');
  };

  private _onMemoryChange = (memory: number): void => {
    if (memory === this._memory) return;
    this._setMemory(memory);
    this._markDirty('memory');
  };

  /** Keeps every connected engine on the same register. */
  private _setMemory(memory: number): void {
    this._memory = memory;
    for (const engine of this._engines) engine.restoreMemory(memory);
  }

  private _markDirty(key: SavedKey): void {
    if (this._restoring) return;
    this._dirty.add(key);
    this._schedule();
  }

  private _schedule(): void {
    if (this._phase !== 'ready' || this._timer !== null) return;
    this._timer = setTimeout(() => {
      whenIdle(() => {
        this._timer = null;
        void this.flush();
      });
    }, this._writeDelayMs);
  }

  private _text(key: SavedKey): string {
    switch (key) {
      case 'history':
        return writeSavedHistory(this._entries);
      case 'memory':
        return writeSavedMemory(this._memory);
      case 'settings':
        return writeSavedSettings({
          keepHistory: this._keepHistory,
          numberFormat: this._numberFormat,
        });
    }
  }

  private _logFailure(error: unknown): void {
    if (this._failureLogged) return;
    this._failureLogged = true;
    this._log(`Saved memory and history unavailable, kept for this run only: ${String(error)}`);
  }
}
