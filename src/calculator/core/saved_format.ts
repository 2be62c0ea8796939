// The stored form of the memory register, the history and its setting: JSON under versioned keys.
// Whatever is found there may be unreadable, cut short, of another shape or another program's,
// so every reader checks what it gets and falls back to the empty value instead of failing.
import { HISTORY_LIMIT, type SavedHistoryEntry } from './calculation_history';
import type { StepOperator } from './calculator_state';
import { DECIMAL_MARK, GROUP_MARK, markPattern } from './number_marks';
import {
  DEFAULT_NUMBER_FORMAT,
  NUMBER_FORMAT_CHOICES,
  type NumberFormatChoice,
} from './shown_format';

export const SAVED_KEYS = {
  history: 'zelt.history.v1',
  memory: 'zelt.memory.v1',
  settings: 'zelt.settings.v1',
} as const;

export type SavedKey = keyof typeof SAVED_KEYS;

export type SavedSettings = { keepHistory: boolean; numberFormat: NumberFormatChoice };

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

function savedEntry(value: unknown): SavedHistoryEntry | null {
  if (!isRecord(value)) return null;
  const { a, operator, b, result, time } = value;
  if (!isShownNumber(a) || !isShownNumber(b) || !isShownNumber(result)) return null;
  if (typeof operator !== 'string' || !STEP_OPERATORS.includes(operator)) return null;
  if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) return null;
  return { a, operator: operator as StepOperator, b, result, time };
}

/**
 * The saved history, newest first, at most `HISTORY_LIMIT` entries. Anything but a list reads as
 * empty; an entry of the wrong shape is left out and the others are kept.
 */
export function readSavedHistory(text: string | null): SavedHistoryEntry[] {
  const value = parsed(text);
  if (!Array.isArray(value)) return [];
  const entries: SavedHistoryEntry[] = [];
  for (const item of value) {
    const entry = savedEntry(item);
    if (entry !== null) entries.push(entry);
    if (entries.length === HISTORY_LIMIT) break;
  }
  return entries;
}

export function writeSavedHistory(entries: readonly SavedHistoryEntry[]): string {
  return JSON.stringify(
    entries.map(({ a, operator, b, result, time }) => ({ a, operator, b, result, time })),
  );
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
    keepHistory: typeof keepHistory === 'boolean' ? keepHistory : DEFAULT_SETTINGS.keepHistory,
    numberFormat: isNumberFormat(numberFormat) ? numberFormat : DEFAULT_SETTINGS.numberFormat,
  };
}

export function writeSavedSettings({ keepHistory, numberFormat }: SavedSettings): string {
  return JSON.stringify({ keepHistory, numberFormat });
}
