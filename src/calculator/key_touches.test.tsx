// The keys' own native buttons, driven as the toolkit's gesture system drives them: one button per
// key, each with its own finger, their event sequences interleaved.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Dimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DISPLAY_TEST_ID, PRESSED_OVERLAY_TEST_ID, keyTestId } from '../test_ids';
import { Calculator, CalculatorType } from './keypad_calculator';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const PHONE = { width: 392, height: 850, scale: 2.75, fontScale: 1 };

beforeAll(() => {
  Dimensions.set({ window: PHONE, screen: PHONE });
});
afterEach(() => jest.clearAllMocks());

function renderCalculator() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height },
        insets: { left: 0, top: 24, right: 0, bottom: 0 },
      }}
    >
      <Calculator type={CalculatorType.zelt12} />
    </SafeAreaProvider>,
    { wrapper: GestureHandlerRootView },
  );
}

const shown = () => screen.getByTestId(DISPLAY_TEST_ID).props.accessibilityLabel;
const lit = (key: string) =>
  screen
    .getByTestId(keyTestId(key))
    .findAll((node) => node.props.testID === PRESSED_OVERLAY_TEST_ID).length > 0;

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
  ])('%s', (_name, steps, display) => {
    renderCalculator();
    const fingers = new Map<string, ReturnType<typeof finger>>();
    for (const [key, move] of steps) {
      if (!fingers.has(key)) fingers.set(key, finger(key));
      fingers.get(key)![move]();
    }
    expect(shown()).toBe(display);
  }); // prettier-ignore

  test('each key shows its pressed colour while its own finger is down, and plays its tap', () => {
    renderCalculator();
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
    expect([lit('1'), lit('2'), shown()]).toEqual([false, true, '1']);
    two.slideOff();
    expect([lit('1'), lit('2'), shown()]).toEqual([false, false, '1']);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
  });
});

test("a screen reader's activate presses the key once", () => {
  renderCalculator();
  const key = screen.getByTestId(keyTestId('8'));
  expect(key.props.accessibilityActions).toContainEqual({ name: 'activate' });
  fireEvent(key, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(shown()).toBe('8');
});

test('iOS draws no ripple, only the pressed colour', () => {
  renderCalculator();
  expect(buttonOf('5').props.rippleColor).toBe('transparent');
  finger('5').down();
  expect(lit('5')).toBe(true);
});
