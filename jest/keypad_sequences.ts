// Key sequences that show what each key runs: each comes out differently if the key under test
// ran any other operation. The engine's keypad table and the drawn keypad are both checked
// against them. "C" and "AC" are the clear key's two entries.
type KeySequence = [key: string, keys: string[], shown: string];

export const KEY_SEQUENCES: readonly KeySequence[] = [
  ...Array.from({ length: 10 }, (_, d): KeySequence => [String(d), ['1', String(d)], `1${d}`]),
  ['dot', ['1', 'dot'], '1.'],
  ['divide', ['9', 'divide', '2', 'equals'], '4.5'],
  ['multiply', ['9', 'multiply', '2', 'equals'], '18'],
  ['minus', ['9', 'minus', '2', 'equals'], '7'],
  ['plus', ['9', 'plus', '2', 'equals'], '11'],
  // "=" ends the sum: the next number replaces it instead of adding on.
  ['equals', ['2', 'plus', '3', 'equals', '4', 'equals'], '4'],
  ['sign', ['5', 'sign'], '-5'],
  ['percent', ['5', 'percent'], '0.05'],
  // C clears only the display, so the pending "+" survives; AC forgets it.
  ['C', ['5', 'plus', '3', 'C', '2', 'equals'], '7'],
  ['AC', ['5', 'plus', '3', 'AC', '2', 'equals'], '2'],
];
