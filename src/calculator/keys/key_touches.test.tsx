// The keys' own native buttons, driven as the toolkit's gesture system drives them: one button per
// key, each with its own finger, their event sequences interleaved.
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Dimensions } from 'react-native';

import { display, renderCalculatorPage } from '../../../jest/calculator_page';
import { PHONE } from '../../../jest/render';
import { PRESSED_OVERLAY_TEST_ID, keyTestId } from '../../test_ids';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});
afterEach(() => jest.clearAllMocks());

const expectShown = (text: string) => expect(display()).toHaveAccessibleName(text);
/** Whether the key shows its pressed colour. */
const lit = (key: string) =>
  within(screen.getByTestId(keyTestId(key))).queryByTestId(PRESSED_OVERLAY_TEST_ID) !== null;

/** The native button under a key, which the gesture system reports a finger's moves through. */
const buttonOf = (key: string) =>
  screen
    .getByTestId(keyTestId(key))
    .find((node) => typeof node.props.onButtonPressIn === 'function');

// Where the finger is, as the button reports it; the keys do not read it.
const AT_CENTRE = { x: 40, y: 40, absoluteX: 60, absoluteY: 500, pointerType: 0 };

/**
 * A finger on a key: the events its button sends as the finger lands, lifts on it, or slides off
 * it (the press ends as the finger leaves; the interaction as it lifts elsewhere).
 */
function finger(key: string) {
  const button = buttonOf(key);
  const send = (...events: string[]) =>
    events.forEach((event) => fireEvent(button, event, { nativeEvent: AT_CENTRE }));
  return {
    down: () => send('buttonPressIn'),
    up: () => send('buttonPressOut', 'buttonPress', 'buttonInteractionFinished'),
    slideOff: () => send('buttonPressOut', 'buttonInteractionFinished'),
  };
}

type Step = [key: string, move: 'down' | 'up' | 'slideOff'];

describe('fingers on different keys', () => {
  test.each<[string, Step[], string]>([
    ['rolled taps count both, in the order the fingers lift', [['1', 'down'], ['2', 'down'], ['1', 'up'], ['2', 'up']], '12'],
    ['the second finger may lift first', [['1', 'down'], ['2', 'down'], ['2', 'up'], ['1', 'up']], '21'],
    ['three fingers rolled over the keys', [['4', 'down'], ['5', 'down'], ['4', 'up'], ['6', 'down'], ['5', 'up'], ['6', 'up']], '456'],
    ['a finger that slides off cancels only its own key', [['1', 'down'], ['2', 'down'], ['1', 'slideOff'], ['2', 'up']], '2'],
    ['an operator between digits, overlapping both', [['7', 'down'], ['plus', 'down'], ['7', 'up'], ['plus', 'up'], ['3', 'down'], ['equals', 'down'], ['3', 'up'], ['equals', 'up']], '10'],
  ])('%s', (_name, steps, shown) => {
    renderCalculatorPage();
    const fingers = new Map<string, ReturnType<typeof finger>>();
    for (const [key, move] of steps) {
      if (!fingers.has(key)) fingers.set(key, finger(key));
      fingers.get(key)![move]();
    }
    expectShown(shown);
  }); // prettier-ignore

  test('each key shows its pressed colour while its own finger is down, and plays its tap', () => {
    renderCalculatorPage();
    // The native side lets a second finger press a key only while no exclusive button is held.
    expect([buttonOf('1').props.exclusive, buttonOf('2').props.exclusive]).toEqual([false, false]);
    const [one, two] = [finger('1'), finger('2')];
    one.down();
    expect([lit('1'), lit('2')]).toEqual([true, false]);
    two.down();
    expect([lit('1'), lit('2')]).toEqual([true, true]);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
    one.up();
    // The press counted while the other key's pressed colour shows; that key is still held.
    expect([lit('1'), lit('2')]).toEqual([false, true]);
    expectShown('1');
    two.slideOff();
    expect([lit('1'), lit('2')]).toEqual([false, false]);
    expectShown('1');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
  });
});

test("a screen reader's activate presses the key once", () => {
  renderCalculatorPage();
  const key = screen.getByTestId(keyTestId('8'));
  expect(key.props.accessibilityActions).toContainEqual({ name: 'activate' });
  fireEvent(key, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expectShown('8');
});

test('iOS draws no ripple, only the pressed colour', () => {
  renderCalculatorPage();
  expect(buttonOf('5').props.rippleColor).toBe('transparent');
  finger('5').down();
  expect(lit('5')).toBe(true);
});
