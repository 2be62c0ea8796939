// Which calculator key a hardware key stands for. Escape is left alone: the app shell uses it
// as the back key.

export const KEY_NAMES = [
  '0',
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  'dot',
  'divide',
  'multiply',
  'minus',
  'plus',
  'equals',
  'sign',
  'percent',
  'clear',
] as const;

export type KeyName = (typeof KEY_NAMES)[number];

/**
 * A keypad key, or what has a key only on a keyboard: taking back the last typed digit, opening
 * the history.
 */
export type HardwareKeyName = KeyName | 'deleteLastDigit' | 'history';

const HARDWARE_KEYS: Readonly<Record<string, HardwareKeyName>> = {
  '0': '0',
  '1': '1',
  '2': '2',
  '3': '3',
  '4': '4',
  '5': '5',
  '6': '6',
  '7': '7',
  '8': '8',
  '9': '9',
  '.': 'dot',
  // The decimal mark of most layouts outside the English-speaking world.
  ',': 'dot',
  '/': 'divide',
  '\u00F7': 'divide', // ÷
  '*': 'multiply',
  x: 'multiply',
  X: 'multiply',
  '\u00D7': 'multiply', // ×
  '-': 'minus',
  '\u2212': 'minus', // −, the minus sign
  '+': 'plus',
  '=': 'equals',
  Enter: 'equals',
  '%': 'percent',
  c: 'clear',
  C: 'clear',
  Delete: 'clear',
  Backspace: 'deleteLastDigit',
  h: 'history',
  H: 'history',
};

/** Keys known by where they sit (KeyboardEvent `code`), whatever the layout makes them type. */
const HARDWARE_KEYS_BY_CODE: Readonly<Record<string, HardwareKeyName>> = {
  // The numpad's decimal key types "." or "," (or else) by layout; it is the point key on all.
  NumpadDecimal: 'dot',
};

/**
 * The calculator key for a KeyboardEvent's `key` value and, when given, its `code`, or null when
 * it has none.
 */
export function keyForHardwareKey(key: string, code?: string): HardwareKeyName | null {
  if (code !== undefined && Object.hasOwn(HARDWARE_KEYS_BY_CODE, code)) {
    return HARDWARE_KEYS_BY_CODE[code] ?? null;
  }
  return Object.hasOwn(HARDWARE_KEYS, key) ? (HARDWARE_KEYS[key] ?? null) : null;
}

export type HeldModifiers = {
  ctrlKey: boolean;
  altKey: boolean;
  metaKey: boolean;
  /** AltGr, which Windows reports as Ctrl and Alt held together. */
  altGraph: boolean;
};

/**
 * Whether a key is a shortcut of the browser, which stays the browser's: held with Ctrl, Alt or
 * Meta, unless it is a character beyond ASCII that AltGr or Option makes ("÷" is Option+/ on a Mac
 * layout), which is typing. Shortcuts report their plain key ("c" for Ctrl+C).
 */
export function isShortcut(key: string, held: HeldModifiers): boolean {
  if (!held.ctrlKey && !held.altKey && !held.metaKey) return false;
  if (!/^[^\0-\x7F]$/u.test(key) || held.metaKey) return true;
  return held.ctrlKey && !held.altGraph;
}
