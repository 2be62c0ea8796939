// The calculator page as its component tests drive it: the zelt12 keypad drawn in the app's frame,
// its keys pressed, and the display's gestures made as the gesture toolkit reports them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Calculator, CalculatorType } from '../src/calculator/keypad_calculator';
import { DISPLAY_LONG_PRESS_TEST_ID, DISPLAY_TEST_ID, keyTestId } from '../src/test_ids';
import { renderInApp, type AppRenderOptions } from './render';
import { settle } from './settle';

/** The zelt12 calculator, rendered as the app renders it; `coveredTop` as the page passes it. */
export function renderCalculatorPage({
  coveredTop,
  ...options
}: AppRenderOptions & { coveredTop?: number } = {}) {
  return renderInApp(<Calculator type={CalculatorType.zelt12} coveredTop={coveredTop} />, options);
}

/**
 * Presses the keys in turn, by name ("7", "plus", "clear"). A key's touches go to the toolkit's
 * native button inside it, which userEvent cannot reach, so the press is fired on the key.
 */
export function press(...keys: string[]) {
  keys.forEach((key) => fireEvent.press(screen.getByTestId(keyTestId(key))));
}

/** The display's text: drawn with break characters, named with the number as it is said. */
export const display = () => screen.getByTestId(DISPLAY_TEST_ID);

/** A finger that lands, moves by `moves` and lifts, on the pan gesture with `testId`. */
export function pan(testId: string, moves: { translationX?: number; translationY?: number }) {
  act(() =>
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN, translationX: 0, translationY: 0, absoluteX: 200 },
      { state: State.ACTIVE, ...moves },
      { state: State.END, ...moves },
    ]),
  );
}

/** A long press on the display at `at`, and the menu's opening once the digits are measured. */
export async function longPressDisplay(at = { absoluteX: 200, absoluteY: 350 }) {
  act(() =>
    fireGestureHandler(getByGestureTestId(DISPLAY_LONG_PRESS_TEST_ID), [
      { state: State.BEGAN, ...at },
      { state: State.ACTIVE, ...at },
      { state: State.END, ...at },
    ]),
  );
  await settle();
}
