import { keyForHardwareKey } from './keyboard_keys';

test.each([
  ['7', '7'],
  ['0', '0'],
  ['.', 'dot'],
  ['/', 'divide'],
  ['*', 'multiply'],
  ['-', 'minus'],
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
  ['x', null],
  ['toString', null],
])('%s → %s', (key, name) => {
  expect(keyForHardwareKey(key)).toBe(name);
});
