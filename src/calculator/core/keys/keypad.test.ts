import { CalculatorState } from '../engine/calculator_state';
import { keypadEntries, type KeyEntry } from './keypad';
import { KEY_SEQUENCES } from '../../../../jest/keypad_sequences';

const LABEL_SIZE = 32;

/** A fresh engine and its keypad, built once; "C" and "AC" are the clear key's two entries. */
function keypadOnEngine() {
  const state = new CalculatorState();
  const keypad = keypadEntries(state, LABEL_SIZE);
  const byName = new Map<string, KeyEntry>(keypad.rows.flat().map((entry) => [entry.name, entry]));
  const entry = (key: string): KeyEntry => {
    const found = key === 'C' || key === 'AC' ? keypad.clear[key] : byName.get(key);
    if (found === undefined) throw new Error(`no key ${key}`);
    return found;
  };
  const press = (...keys: string[]) => keys.forEach((key) => entry(key).onPressed());
  return { state, keypad, press };
}

describe('the keypad table', () => {
  test('rows, kinds, labels and spoken names as laid out', () => {
    const { keypad } = keypadOnEngine();
    const table = keypad.rows.map((row) =>
      row.map(({ name, kind, label, spokenLabel }) => [name, kind, label, spokenLabel]),
    );
    expect(table).toEqual([
      [['clear', 'function', 'AC', 'AC, all clear'], ['sign', 'function', '±', 'plus minus'], ['percent', 'function', '%', '%, percent'], ['divide', 'operator', '÷', 'divide']],
      [['7', 'digit', '7', '7'], ['8', 'digit', '8', '8'], ['9', 'digit', '9', '9'], ['multiply', 'operator', '×', 'multiply']],
      [['4', 'digit', '4', '4'], ['5', 'digit', '5', '5'], ['6', 'digit', '6', '6'], ['minus', 'operator', '-', 'minus']],
      [['1', 'digit', '1', '1'], ['2', 'digit', '2', '2'], ['3', 'digit', '3', '3'], ['plus', 'operator', '+', 'plus']],
      [['0', 'digit', '0', '0'], ['dot', 'digit', '.', 'decimal point'], ['equals', 'operator', '=', 'equals']],
    ]); // prettier-ignore
  });

  test('the clear key holds its "AC" entry in the row and has a "C" one', () => {
    const { keypad } = keypadOnEngine();
    expect(keypad.rows[0]?.[0]).toBe(keypad.clear.AC);
    expect(keypad.clear.C).toMatchObject({ name: 'clear', kind: 'function', label: 'C' });
    expect(keypad.clear.C.spokenLabel).toBe('C, clear');
  });

  test.each([
    [16, 32],
    [32, 64],
  ])('at label size %d only "." has a size of its own, %d', (labelSize, dotSize) => {
    const keypad = keypadEntries(new CalculatorState(), labelSize);
    const sized = keypad.rows.flat().filter((entry) => entry.fontSize !== undefined);
    expect(sized.map((entry) => [entry.name, entry.fontSize])).toEqual([['dot', dotSize]]);
  });
});

describe('what each key runs', () => {
  test.each(KEY_SEQUENCES)('%s: %j shows %s', (_key, keys, shown) => {
    const { state, press } = keypadOnEngine();
    press(...keys);
    expect(state.displayText).toBe(shown);
  });
});
