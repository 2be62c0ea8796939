import { keyForHardwareKey } from './keyboard_keys';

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
