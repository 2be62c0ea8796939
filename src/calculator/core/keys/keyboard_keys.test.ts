import { isShortcut, keyForHardwareKey, type HeldModifiers } from './keyboard_keys';

test.each([
  ['7', '7'],
  ['0', '0'],
  ['.', 'dot'],
  [',', 'dot'],
  ['/', 'divide'],
  ['\u00F7', 'divide'],
  ['*', 'multiply'],
  ['x', 'multiply'],
  ['X', 'multiply'],
  ['\u00D7', 'multiply'],
  ['-', 'minus'],
  ['\u2212', 'minus'],
  ['+', 'plus'],
  ['=', 'equals'],
  ['Enter', 'equals'],
  ['%', 'percent'],
  ['c', 'clear'],
  ['C', 'clear'],
  ['Delete', 'clear'],
  ['Backspace', 'deleteLastDigit'],
  ['h', 'history'],
  ['H', 'history'],
  // Escape is the app shell's back key; others mean nothing here.
  ['Escape', null],
  ['y', null],
  ['toString', null],
])('%s → %s', (key, name) => {
  expect(keyForHardwareKey(key)).toBe(name);
});

// The numpad's decimal key is the point key whatever its layout makes it type; other keys go by
// what they type, wherever they sit.
test.each([
  ['.', 'NumpadDecimal', 'dot'],
  [',', 'NumpadDecimal', 'dot'],
  ['\u066B', 'NumpadDecimal', 'dot'],
  ['Delete', 'NumpadDecimal', 'dot'],
  ['Delete', 'Delete', 'clear'],
  [',', 'Comma', 'dot'],
  ['x', 'KeyX', 'multiply'],
  ['ч', 'KeyX', null],
  ['7', 'Numpad7', '7'],
  ['toString', 'toString', null],
])('%s at %s → %s', (key, code, name) => {
  expect(keyForHardwareKey(key, code)).toBe(name);
});

const NONE: HeldModifiers = { ctrlKey: false, altKey: false, metaKey: false, altGraph: false };
const ALT = { ...NONE, altKey: true };
const ALT_GRAPH = { ...NONE, ctrlKey: true, altKey: true, altGraph: true };

// Option or AltGr type characters; Ctrl, Meta and Alt with a plain key are shortcuts.
test.each<[string, HeldModifiers, boolean]>([
  ['7', NONE, false],
  ['\u00F7', NONE, false],
  ['\u00F7', ALT, false],
  ['\u00D7', ALT_GRAPH, false],
  ['\u2212', ALT_GRAPH, false],
  ['\u00F7', { ...NONE, ctrlKey: true, altKey: true }, true],
  ['\u00F7', { ...NONE, ctrlKey: true }, true],
  ['\u00F7', { ...ALT, metaKey: true }, true],
  ['x', ALT, true],
  ['c', { ...NONE, ctrlKey: true }, true],
  ['7', ALT_GRAPH, true],
  ['Enter', ALT, true],
])('%s held with %j is a shortcut: %s', (key, held, shortcut) => {
  expect(isShortcut(key, held)).toBe(shortcut);
});
