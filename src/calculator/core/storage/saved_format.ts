// The stored form of the memory register, the history and its setting: JSON under versioned keys.
// Whatever is found there may be unreadable, cut short, of another shape or another program's,
// so every reader checks what it gets and falls back to the empty value instead of failing.
import type { StepOperator } from '../engine/calculator_state';
import {
  EMPTY_HISTORY,
  HISTORY_LIMIT,
  type HistoryEntry,
  type RemovedEntry,
  type SavedHistory,
} from '../history/history_merge';
import { DECIMAL_MARK, GROUP_MARK, markPattern } from '../numbers/number_marks';
import {
  DEFAULT_NUMBER_FORMAT,
  NUMBER_FORMAT_CHOICES,
  type NumberFormatChoice,
} from '../numbers/shown_format';

export const SAVED_KEYS = {
  history: 'zelt.history.v1',
  memory: 'zelt.memory.v1',
  settings: 'zelt.settings.v1',
} as const;

export type SavedKey = keyof typeof SAVED_KEYS;

/**
 * The settings record, one value: whoever writes it last writes all of it. Fields this version
 * does not know are kept as they were read, so that it writes them back unchanged.
 */
export type SavedSettings = {
  keepHistory: boolean;
  numberFormat: NumberFormatChoice;
  [field: string]: unknown;
};

export const DEFAULT_SETTINGS: Readonly<SavedSettings> = Object.freeze({
  keepHistory: true,
  numberFormat: DEFAULT_NUMBER_FORMAT,
});

const STEP_OPERATORS: readonly string[] = ['+', '-', '×', '÷'] satisfies StepOperator[];
// A number as the engine writes it, in the standard marks whatever the format shown: grouped
// thousands, an optional fraction, never ∞ or NaN. One neutral form, so that a change of the
// format shown changes no saved entry.
const SHOWN_NUMBER = new RegExp(
  `^-?\\d{1,3}(${markPattern(GROUP_MARK)}\\d{3})*(${markPattern(DECIMAL_MARK)}\\d+)?$`,
);
// Longer than the text of the largest double, so that a foreign value cannot be huge.
const MAX_NUMBER_TEXT = 500;

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isShownNumber(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_NUMBER_TEXT && SHOWN_NUMBER.test(value);
}

// The times a Date can hold; beyond them there is no day to show.
const LATEST_TIME = 8.64e15;
// An id as this app makes them (calculation_history.ts and idOf below), not any text at all.
const ENTRY_ID = /^[\w-]{1,40}$/;

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= LATEST_TIME;
}

// A short hash (FNV-1a) of an entry's text, for an id that every tab gives an entry alike.
function textHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

/**
 * The id of an entry stored without one (as before ids were stored): made from what it holds,
 * so that every tab that reads it gives it the same one.
 */
function idOf({ a, operator, b, result, time }: Omit<HistoryEntry, 'id'>): string {
  return `old-${time.toString(36)}-${textHash(`${a} ${operator} ${b} = ${result}`)}`;
}

function savedEntry(value: unknown): HistoryEntry | null {
  if (!isRecord(value)) return null;
  const { a, operator, b, result, time, id } = value;
  if (!isShownNumber(a) || !isShownNumber(b) || !isShownNumber(result)) return null;
  if (typeof operator !== 'string' || !STEP_OPERATORS.includes(operator)) return null;
  if (!isTime(time)) return null;
  const entry = { a, operator: operator as StepOperator, b, result, time };
  return { ...entry, id: typeof id === 'string' && ENTRY_ID.test(id) ? id : idOf(entry) };
}

function removedEntry(value: unknown): RemovedEntry | null {
  if (!isRecord(value)) return null;
  const { id, time } = value;
  return typeof id === 'string' && ENTRY_ID.test(id) && isTime(time) ? { id, time } : null;
}

function listOf<T>(value: unknown, read: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const item of value) {
    const found = read(item);
    if (found !== null) items.push(found);
    if (items.length === HISTORY_LIMIT) break;
  }
  return items;
}

/**
 * The saved history: its entries (at most `HISTORY_LIMIT`), the time of its last Clear and the
 * entries deleted since. A plain list is the form written before Clears were kept: its entries
 * get ids from what they hold. Anything else reads as empty; an entry of the wrong shape is left
 * out and the others are kept.
 */
export function readSavedHistory(text: string | null): SavedHistory {
  const value = parsed(text);
  if (Array.isArray(value)) return { ...EMPTY_HISTORY, entries: listOf(value, savedEntry) };
  if (!isRecord(value)) return EMPTY_HISTORY;
  return {
    entries: listOf(value.entries, savedEntry),
    clearedAt: isTime(value.clearedAt) ? value.clearedAt : 0,
    removed: listOf(value.removed, removedEntry),
  };
}

export function writeSavedHistory({ entries, clearedAt, removed }: SavedHistory): string {
  return JSON.stringify({
    entries: entries.map(({ id, a, operator, b, result, time }) => ({
      id,
      a,
      operator,
      b,
      result,
      time,
    })),
    clearedAt,
    removed: removed.map(({ id, time }) => ({ id, time })),
  });
}

/** The saved register: a finite number, else 0. JSON keeps every double exactly. */
export function readSavedMemory(text: string | null): number {
  const value = parsed(text);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function writeSavedMemory(memory: number): string {
  return JSON.stringify(memory);
}

function isNumberFormat(value: unknown): value is NumberFormatChoice {
  return NUMBER_FORMAT_CHOICES.includes(value as NumberFormatChoice);
}

/**
 * The saved settings, one plain record; each missing or wrong-shaped field takes its default and
 * leaves the others as saved (a record from before a setting existed keeps what it has).
 */
export function readSavedSettings(text: string | null): SavedSettings {
  const value = parsed(text);
  if (!isRecord(value)) return { ...DEFAULT_SETTINGS };
  const { keepHistory, numberFormat } = value;
  return {
    ...value,
    keepHistory: typeof keepHistory === 'boolean' ? keepHistory : DEFAULT_SETTINGS.keepHistory,
    numberFormat: isNumberFormat(numberFormat) ? numberFormat : DEFAULT_SETTINGS.numberFormat,
  };
}

export function writeSavedSettings(settings: SavedSettings): string {
  return JSON.stringify(settings);
}
