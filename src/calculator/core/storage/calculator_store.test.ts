import { CalculatorState } from '../engine/calculator_state';
import { historyEntryText } from '../history/calculation_history';
import { STANDARD_MARKS, type NumberMarks } from '../numbers/number_marks';
import { CalculatorStore, WRITE_DELAY_MS } from './calculator_store';
import { SAVED_KEYS } from './saved_format';
import type { SavedDataEvents, StoragePort } from './storage_port';

/** A storage kept in a map; `hold()` keeps its reads waiting until `release()`. */
class FakeStorage implements StoragePort {
  readonly items = new Map<string, string>();
  readonly writes: [string, string][] = [];
  private _held: (() => void)[] | null = null;

  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }

  hold(): void {
    this._held = [];
  }

  release(): void {
    const held = this._held ?? [];
    this._held = null;
    held.forEach((resume) => resume());
  }

  getItem = async (key: string): Promise<string | null> => {
    if (this._held !== null) {
      const held = this._held;
      await new Promise<void>((resume) => held.push(resume));
    }
    return this.items.get(key) ?? null;
  };

  setItem = async (key: string, value: string): Promise<void> => {
    this.writes.push([key, value]);
    this.items.set(key, value);
  };
}

/**
 * One localStorage shared by tabs: each tab's writes reach the others as storage events, a moment
 * later, as a browser delivers them; `hold()` keeps a tab from hearing them (a tab that is stale).
 */
class SharedStorage extends FakeStorage {
  private readonly _tabs: Tab[] = [];

  tab(): Tab {
    const tab = new Tab(this);
    this._tabs.push(tab);
    return tab;
  }

  written(by: Tab, key: string, value: string): void {
    for (const tab of this._tabs) if (tab !== by) tab.hear(key, value);
  }
}

class Tab {
  readonly storage: StoragePort;
  readonly events: SavedDataEvents;
  readonly leave = jest.fn();
  private _listener: ((key: string, text: string | null) => void) | null = null;
  private _held: [string, string][] | null = null;

  constructor(shared: SharedStorage) {
    this.storage = {
      getItem: shared.getItem,
      setItem: async (key, value) => {
        await shared.setItem(key, value);
        shared.written(this, key, value);
      },
    };
    this.events = {
      onStorageChange: (listener) => {
        this._listener = listener;
        return () => (this._listener = null);
      },
      onLeavingForeground: (listener) => {
        this.leave.mockImplementation(listener);
        return () => this.leave.mockReset();
      },
    };
  }

  hear(key: string, value: string): void {
    if (this._held !== null) this._held.push([key, value]);
    else queueMicrotask(() => this._listener?.(key, value));
  }

  hold(): void {
    this._held = [];
  }

  release(): void {
    const held = this._held ?? [];
    this._held = null;
    for (const [key, value] of held) this.hear(key, value);
  }
}

/** A storage whose every read or write fails, as a full disk or a blocked localStorage does. */
function failingStorage(fails: 'reads' | 'writes'): StoragePort & { setItem: jest.Mock } {
  const error = () => Promise.reject(new Error('storage unavailable'));
  return {
    getItem: fails === 'reads' ? error : () => Promise.resolve(null),
    setItem: jest.fn(error),
  };
}

const SAVED = {
  [SAVED_KEYS.history]: JSON.stringify([
    { a: '5', operator: '×', b: '4', result: '20', time: 2000 },
    { a: '2', operator: '+', b: '3', result: '5', time: 1000 },
  ]),
  [SAVED_KEYS.memory]: '56',
  [SAVED_KEYS.settings]: JSON.stringify({ keepHistory: true }),
};

function press(calculator: CalculatorState, keys: string): void {
  for (const key of keys.split(' ')) {
    if (/^\d$/.test(key)) calculator.inputDigit(Number(key));
    else if (key === 'M+') calculator.memoryAdd();
    else if (key === 'MS') calculator.memoryStore();
    else calculator.performOperation(key as '+' | '*' | '=');
  }
}

function storeWithEngine(
  storage: StoragePort,
  log = jest.fn(),
  options: { events?: SavedDataEvents; now?: () => number } = {},
) {
  const store = new CalculatorStore(storage, { now: () => 9000, log, ...options });
  const calculator = new CalculatorState();
  store.connect(calculator);
  return { store, calculator, log };
}

const texts = (store: CalculatorStore) =>
  store.history.getSnapshot().entries.map((entry) => historyEntryText(entry));

const stored = (storage: FakeStorage, key: keyof typeof SAVED_KEYS) =>
  JSON.parse(storage.items.get(SAVED_KEYS[key]) ?? 'undefined') as unknown;

/** The stored history's entries as "a op b = result", newest first. */
const storedTexts = (storage: FakeStorage) =>
  (stored(storage, 'history') as { entries: Parameters<typeof historyEntryText>[0][] }).entries.map(
    (entry) => historyEntryText(entry),
  );

afterEach(() => jest.useRealTimers());

describe('CalculatorStore', () => {
  test('loads the register, the history and its setting once, and writes nothing for that', async () => {
    const storage = new FakeStorage(SAVED);
    const getItem = jest.spyOn(storage, 'getItem');
    const { store, calculator } = storeWithEngine(storage);
    await store.loaded;
    expect(calculator.memory).toBe(56);
    expect(texts(store)).toEqual(['5 × 4 = 20', '2 + 3 = 5']);
    expect(getItem).toHaveBeenCalledTimes(3);
    await store.flush();
    expect(storage.writes).toEqual([]);
  });

  test('a key press never waits for the storage: the write starts a moment later', async () => {
    jest.useFakeTimers();
    const storage = new FakeStorage();
    const { store, calculator } = storeWithEngine(storage);
    await store.loaded;
    press(calculator, '8 * 7 M+');
    press(calculator, '+ 1 =');
    expect(storage.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(WRITE_DELAY_MS - 1);
    expect(storage.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Both changes of the history went out in one write.
    expect(storage.writes.map(([key]) => key).sort()).toEqual(
      [SAVED_KEYS.history, SAVED_KEYS.memory].sort(),
    );
    expect(stored(storage, 'memory')).toBe(56);
    expect(stored(storage, 'history')).toEqual({
      entries: [
        { id: expect.any(String), a: '56', operator: '+', b: '1', result: '57', time: 9000 },
        { id: expect.any(String), a: '8', operator: '×', b: '7', result: '56', time: 9000 },
      ],
      clearedAt: 0,
      removed: [],
    });
  });

  test('the setting is written when it changes, and its switch empties the stored history', async () => {
    const storage = new FakeStorage(SAVED);
    const { store } = storeWithEngine(storage);
    await store.loaded;
    store.history.setKeepHistory(false);
    await store.flush();
    expect(stored(storage, 'settings')).toEqual({ keepHistory: false, numberFormat: 'standard' });
    expect(stored(storage, 'history')).toEqual({ entries: [], clearedAt: 9000, removed: [] });
  });

  test('entries and a register made before loading finished are kept', async () => {
    const storage = new FakeStorage(SAVED);
    storage.hold();
    const { store, calculator } = storeWithEngine(storage);
    press(calculator, '1 + 1 = MS');
    storage.release();
    await store.loaded;
    // The newer entry stands above the loaded ones; the register is the one just set.
    expect(texts(store)).toEqual(['1 + 1 = 2', '5 × 4 = 20', '2 + 3 = 5']);
    expect(calculator.memory).toBe(2);
    await store.flush();
    expect(stored(storage, 'memory')).toBe(2);
    expect(storedTexts(storage)).toEqual(['1 + 1 = 2', '5 × 4 = 20', '2 + 3 = 5']);
  });

  test('a saved "Keep history" off drops what was recorded before loading finished', async () => {
    const storage = new FakeStorage({
      [SAVED_KEYS.settings]: JSON.stringify({ keepHistory: false }),
    });
    storage.hold();
    const { store, calculator } = storeWithEngine(storage);
    press(calculator, '1 + 1 =');
    storage.release();
    await store.loaded;
    expect(store.history.getSnapshot()).toEqual({ entries: [], keepHistory: false });
    press(calculator, '2 + 2 =');
    expect(texts(store)).toEqual([]);
  });

  test('unreadable saved data loads as empty and the next write replaces it', async () => {
    const storage = new FakeStorage({
      [SAVED_KEYS.history]: '[{"a":"2","operator":"+","b":"3","res',
      [SAVED_KEYS.memory]: '{"not":"a number"}',
      [SAVED_KEYS.settings]: '<settings/>',
    });
    const { store, calculator } = storeWithEngine(storage);
    await store.loaded;
    expect([texts(store), calculator.memory, store.history.getSnapshot().keepHistory]).toEqual([
      [],
      0,
      true,
    ]);
    press(calculator, '2 + 3 = MS');
    await store.flush();
    expect(storedTexts(storage)).toEqual(['2 + 3 = 5']);
    expect(stored(storage, 'memory')).toBe(5);
  });

  test('a new engine starts from the register, and a disconnected one records nothing', async () => {
    const storage = new FakeStorage(SAVED);
    const { store, calculator } = storeWithEngine(storage);
    await store.loaded;
    const first = calculator;
    press(first, '4 MS');
    const second = new CalculatorState();
    store.connect(second);
    expect(second.memory).toBe(4);
    // Both connected: a change in one reaches the other.
    press(second, '1 M+');
    expect(first.memory).toBe(5);
    const disconnect = store.connect(first);
    disconnect();
    press(first, '1 + 1 =');
    expect(texts(store)).toEqual(['5 × 4 = 20', '2 + 3 = 5']);
  });

  test('storage that cannot be read: everything works for this run, nothing is written, one log line', async () => {
    const storage = failingStorage('reads');
    const { store, calculator, log } = storeWithEngine(storage);
    await store.loaded;
    press(calculator, '2 + 3 = MS');
    expect([texts(store), calculator.memory]).toEqual([['2 + 3 = 5'], 5]);
    await store.flush();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/storage unavailable/);
  });

  test('storage that cannot be written: tried again with each change, said while it lasts', async () => {
    let failing = true;
    const storage = new FakeStorage();
    const setItem = jest.spyOn(storage, 'setItem');
    setItem.mockImplementation(async (key, value) => {
      if (failing) throw new Error('quota exceeded');
      storage.items.set(key, value);
    });
    const { store, calculator, log } = storeWithEngine(storage);
    await store.loaded;
    expect(store.keptForRunOnly.getSnapshot()).toBe(false);
    press(calculator, '2 + 3 = MS');
    await expect(store.flush()).resolves.toBeUndefined();
    press(calculator, '1 M+');
    await store.flush();
    // The register and the history each time: what failed goes out with the next change.
    expect(setItem).toHaveBeenCalledTimes(4);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]?.[0]).toMatch(/kept only until the app closes: Error: quota exceeded/);
    expect(store.keptForRunOnly.getSnapshot()).toBe(true);
    expect([texts(store), calculator.memory]).toEqual([['2 + 3 = 5'], 6]);

    failing = false;
    press(calculator, '1 M+');
    await store.flush();
    expect(store.keptForRunOnly.getSnapshot()).toBe(false);
    expect(log).toHaveBeenLastCalledWith('Saving memory and history works again');
    expect([storedTexts(storage), stored(storage, 'memory')]).toEqual([['2 + 3 = 5'], 7]);
  });

  test('storage that cannot be read says so for the whole run', async () => {
    const { store } = storeWithEngine(failingStorage('reads'));
    await store.loaded;
    expect(store.keptForRunOnly.getSnapshot()).toBe(true);
  });
});

describe('written at once when it matters', () => {
  test.each<[string, (store: CalculatorStore) => void, object]>([
    ['Clear', (store) => store.history.clear(), { entries: [], clearedAt: 9000, removed: [] }],
    [
      '"Keep history" off',
      (store) => store.history.setKeepHistory(false),
      { keepHistory: false, numberFormat: 'standard' },
    ],
  ])('%s goes out without the delay', async (_name, change, written) => {
    jest.useFakeTimers();
    const storage = new FakeStorage(SAVED);
    const { store } = storeWithEngine(storage);
    await store.loaded;
    change(store);
    // No timer runs: only the promises of the write itself.
    await jest.advanceTimersByTimeAsync(0);
    const key = 'keepHistory' in written ? 'settings' : 'history';
    expect(stored(storage, key)).toEqual(written);
    expect(storedTexts(storage)).toEqual([]);
  });

  test('leaving the foreground writes what is pending, without the delay', async () => {
    jest.useFakeTimers();
    const shared = new SharedStorage();
    const tab = shared.tab();
    const { store, calculator } = storeWithEngine(tab.storage, jest.fn(), { events: tab.events });
    await store.loaded;
    press(calculator, '6 * 7 = MS');
    tab.leave();
    await jest.advanceTimersByTimeAsync(0);
    expect([storedTexts(shared), stored(shared, 'memory')]).toEqual([['6 × 7 = 42'], 42]);
    store.dispose();
  });
});

describe('two tabs', () => {
  let clock = 10_000;
  const tick = () => (clock += 10);

  async function twoTabs(items: Record<string, string> = {}) {
    const shared = new SharedStorage(items);
    const [one, two] = [shared.tab(), shared.tab()].map((tab) => {
      const { store, calculator } = storeWithEngine(tab.storage, jest.fn(), {
        events: tab.events,
        now: tick,
      });
      return { tab, store, calculator };
    });
    await Promise.all([one!.store.loaded, two!.store.loaded]);
    return { shared, one: one!, two: two! };
  }

  /** Writes what `tab` has pending and lets the other tabs hear it. */
  async function written(...stores: CalculatorStore[]) {
    for (const store of stores) await store.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  test('alternating calculations: both tabs and the storage hold the union, newest first', async () => {
    const { shared, one, two } = await twoTabs();
    press(one.calculator, '1 + 1 =');
    await written(one.store);
    press(two.calculator, '2 + 2 =');
    await written(two.store);
    press(one.calculator, '3 + 3 =');
    await written(one.store);
    const all = ['3 + 3 = 6', '2 + 2 = 4', '1 + 1 = 2'];
    expect([texts(one.store), texts(two.store), storedTexts(shared)]).toEqual([all, all, all]);
  });

  test('a tab that writes before it heard the other keeps the other’s entries', async () => {
    const { shared, one, two } = await twoTabs();
    two.tab.hold();
    press(one.calculator, '1 + 1 =');
    await written(one.store);
    press(two.calculator, '2 + 2 =');
    await written(two.store);
    two.tab.release();
    await written(one.store, two.store);
    const all = ['2 + 2 = 4', '1 + 1 = 2'];
    expect([texts(one.store), texts(two.store), storedTexts(shared)]).toEqual([all, all, all]);
  });

  test('MS in one tab is the register M+ adds to in the other; settings shown at once', async () => {
    const { shared, one, two } = await twoTabs({
      [SAVED_KEYS.settings]: JSON.stringify({ keepHistory: true, format: 'x' }),
    });
    press(one.calculator, '5 0 MS');
    await written(one.store);
    expect(two.calculator.memory).toBe(50);
    press(two.calculator, '6 M+');
    await written(two.store);
    expect([one.calculator.memory, stored(shared, 'memory')]).toEqual([56, 56]);
    two.store.history.setKeepHistory(false);
    await written(two.store);
    expect(one.store.history.getSnapshot().keepHistory).toBe(false);
    // Written as a whole, with the field this version does not know.
    expect(stored(shared, 'settings')).toEqual({
      keepHistory: false,
      numberFormat: 'standard',
      format: 'x',
    });
    one.store.format.setChoice('device');
    await written(one.store);
    expect(two.store.format.getSnapshot().choice).toBe('device');
  });

  test.each<[string, (store: CalculatorStore) => void]>([
    ['Clear', (store) => store.history.clear()],
    [
      '"Keep history" off and on again',
      (store) => {
        store.history.setKeepHistory(false);
        store.history.setKeepHistory(true);
      },
    ],
  ])('%s in one clears the other, and a stale tab brings nothing back', async (_name, clear) => {
    const { shared, one, two } = await twoTabs();
    press(one.calculator, '1 + 1 =');
    await written(one.store);
    expect(texts(two.store)).toEqual(['1 + 1 = 2']);
    two.tab.hold();
    clear(one.store);
    await written(one.store);
    expect(texts(one.store)).toEqual([]);
    // The stale tab calculates and writes before it hears of the Clear.
    press(two.calculator, '2 + 2 =');
    await written(two.store);
    two.tab.release();
    await written(one.store, two.store);
    const after = ['2 + 2 = 4'];
    expect([texts(one.store), texts(two.store), storedTexts(shared)]).toEqual([
      after,
      after,
      after,
    ]);
  });

  test('an entry deleted in one tab stays deleted in both', async () => {
    const { shared, one, two } = await twoTabs();
    press(one.calculator, '1 + 1 = 2 + 2 =');
    await written(one.store);
    const [newest] = two.store.history.getSnapshot().entries;
    two.store.history.delete(newest?.id ?? '');
    await written(two.store);
    press(one.calculator, '3 + 3 =');
    await written(one.store, two.store);
    const after = ['3 + 3 = 6', '1 + 1 = 2'];
    expect([texts(one.store), texts(two.store), storedTexts(shared)]).toEqual([
      after,
      after,
      after,
    ]);
  });
});

describe('the number format setting', () => {
  const GERMAN: NumberMarks = { ...STANDARD_MARKS, decimal: ',', group: '.' };
  const SWISS: NumberMarks = { ...STANDARD_MARKS, group: '\u2019' };

  function storeOnDevice(storage: FakeStorage, deviceMarks: () => NumberMarks) {
    const store = new CalculatorStore(storage, { now: () => 9000, log: jest.fn(), deviceMarks });
    const calculator = new CalculatorState();
    store.connect(calculator);
    return { store, calculator };
  }

  test('is saved beside "Keep history", and switching it leaves every stored entry as it was', async () => {
    const storage = new FakeStorage(SAVED);
    const { store, calculator } = storeOnDevice(storage, () => GERMAN);
    await store.loaded;
    press(calculator, '1 2 3 4 * 2 =');
    await store.flush();
    const history = storage.items.get(SAVED_KEYS.history);
    expect(texts(store)).toEqual(['1,234 × 2 = 2,468', '5 × 4 = 20', '2 + 3 = 5']);

    store.format.setChoice('device');
    expect(store.format.marks).toBe(GERMAN);
    await store.flush();
    expect(stored(storage, 'settings')).toEqual({ keepHistory: true, numberFormat: 'device' });
    store.format.setChoice('standard');
    await store.flush();
    expect(stored(storage, 'settings')).toEqual({ keepHistory: true, numberFormat: 'standard' });
    // One neutral form: the entries are written in the standard marks whatever is shown.
    expect(storage.items.get(SAVED_KEYS.history)).toBe(history);
    expect(texts(store)).toEqual(['1,234 × 2 = 2,468', '5 × 4 = 20', '2 + 3 = 5']);
  });

  test('a saved "Device" shows the device marks once loaded, and a change of them at once', async () => {
    let device = GERMAN;
    const storage = new FakeStorage({
      ...SAVED,
      [SAVED_KEYS.settings]: JSON.stringify({ keepHistory: false, numberFormat: 'device' }),
    });
    const { store } = storeOnDevice(storage, () => device);
    await store.loaded;
    expect(store.format.getSnapshot()).toEqual({ choice: 'device', marks: GERMAN });
    expect(store.history.getSnapshot().keepHistory).toBe(false);
    const listener = jest.fn();
    store.format.subscribe(listener);
    store.format.deviceChanged();
    expect(listener).not.toHaveBeenCalled();
    device = SWISS;
    store.format.deviceChanged();
    expect(store.format.marks).toBe(SWISS);
    expect(listener).toHaveBeenCalledTimes(1);
    // Loading wrote nothing, and a change of the device's marks is no change of the setting.
    await store.flush();
    expect(storage.writes).toEqual([]);
  });

  test('the device is asked only while "Device" is chosen', async () => {
    const deviceMarks = jest.fn(() => GERMAN);
    const { store } = storeOnDevice(new FakeStorage(SAVED), deviceMarks);
    await store.loaded;
    store.format.deviceChanged();
    expect(store.format.marks).toBe(STANDARD_MARKS);
    expect(deviceMarks).not.toHaveBeenCalled();
  });
});
