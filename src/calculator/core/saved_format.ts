// The stored form of the memory register, the history and its setting: JSON under versioned keys.
// Whatever is found there may be unreadable, cut short, of another shape or another program's,
// so every reader checks what it gets and falls back to the empty value instead of failing.
import { HISTORY_LIMIT, type SavedHistoryEntry } from './calculation_history';
import type { StepOperator } from './calculator_state';

export const SAVED_KEYS = {
  history: 'zelt.history.v1',
  memory: 'zelt.memory.v1',
  settings: 'zelt.settings.v1',
} as const;

export type SavedKey = keyof typeof SAVED_KEYS;

export type SavedSettings = { keepHistory: boolean };

export const DEFAULT_SETTINGS: Readonly<SavedSettings> = Object.freeze({ keepHistory: true });

const STEP_OPERATORS: readonly string[] = ['+', '-', '×', '÷'] satisfies StepOperator[];
// A number as the display shows it: grouped thousands, an optional fraction, never ∞ or NaN.
const SHOWN_NUMBER = /^-?\d{1,3}(,\d{3})*(\.\d+)?$/;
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

/** The saved settings; a missing or wrong-shaped one takes its default. */
export function readSavedSettings(text: string | null): SavedSettings {
  const value = parsed(text);
  if (!isRecord(value) || typeof value.keepHistory !== 'boolean') return { ...DEFAULT_SETTINGS };
  return { keepHistory: value.keepHistory };
}

export function writeSavedSettings({ keepHistory }: SavedSettings): string {
  return JSON.stringify({ keepHistory });
}
