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
  '/': 'divide',
  '*': 'multiply',
  '-': 'minus',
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

/** The calculator key for a KeyboardEvent `key` value, or null when it has none. */
export function keyForHardwareKey(key: string): HardwareKeyName | null {
  return Object.hasOwn(HARDWARE_KEYS, key) ? (HARDWARE_KEYS[key] ?? null) : null;
}
