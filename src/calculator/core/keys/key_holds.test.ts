import { KEYBOARD, KeyHolds, type HoldChange, type Holder } from './key_holds';

// One event on one key, and what the key should make of it: "in" shows the pressed look, "press"
// presses the key, "out" ends the look; "-" changes nothing.
type Move = 'down' | 'up' | 'cancel';
type Step = [Move, Holder, 'in' | 'press' | 'out' | 'press out' | '-', button?: number];

const seen = ({ pressIn, press, pressOut }: HoldChange) =>
  [pressIn && 'in', press && 'press', pressOut && 'out'].filter(Boolean).join(' ') || '-';

describe('KeyHolds', () => {
  test.each<[string, Step[]]>([
    ['a pointer down and up presses once', [['down', 1, 'in'], ['up', 1, 'press out']]],
    ['a pointer that left the key or was taken by the browser presses nothing', [
      ['down', 1, 'in'], ['cancel', 1, 'out'], ['up', 1, '-'],
    ]],
    ['an up with no down on this key (a finger slid in from another key) is nothing', [['up', 2, '-']]],
    ['only the main button presses; a right click neither lights nor presses', [
      ['down', 1, '-', 2], ['up', 1, '-'], ['down', 1, 'in', 0], ['up', 1, 'press out'],
    ]],
    ['two fingers on one key: each lift presses, the look ends with the last', [
      ['down', 1, 'in'], ['down', 2, '-'], ['up', 1, 'press'], ['up', 2, 'press out'],
    ]],
    ['one of two fingers slides off: the other still presses', [
      ['down', 1, 'in'], ['down', 2, '-'], ['cancel', 1, '-'], ['up', 2, 'press out'],
    ]],
    ['a repeated down of the same pointer counts once', [['down', 1, 'in'], ['down', 1, '-'], ['up', 1, 'press out'], ['up', 1, '-']]],
    ["the keyboard holds for the look only; the button's click presses", [
      ['down', KEYBOARD, 'in'], ['down', KEYBOARD, '-'], ['up', KEYBOARD, 'out'],
    ]],
    ['Tab while Enter is held ends the look', [['down', KEYBOARD, 'in'], ['cancel', KEYBOARD, 'out'], ['up', KEYBOARD, '-']]],
    ['a pointer and the keyboard together: the pointer still presses', [
      ['down', KEYBOARD, 'in'], ['down', 1, '-'], ['up', KEYBOARD, '-'], ['up', 1, 'press out'],
    ]],
  ])('%s', (_name, steps) => {
    const key = new KeyHolds();
    for (const [move, holder, expected, button] of steps) {
      const change = move === 'down' ? key.down(holder, button) : key[move](holder);
      expect([move, holder, seen(change)]).toEqual([move, holder, expected]);
    }
  }); // prettier-ignore
});
