// Runs as Android: the key's button draws the toolkit's ripple in the key's overlay colour, inside
// the key's rounded outline.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactTestInstance } from 'react-test-renderer';

import { PRESSED_OVERLAY_TEST_ID, keyTestId } from '../test_ids';
import { DigitKey, FunctionKey, OperatorKey } from './calculator_keys';
import { LayoutMetricsContext } from './layout_metrics';

const buttonIn = (key: ReactTestInstance) =>
  key.find((node) => typeof node.props.onButtonPressIn === 'function');

/** The nearest view around the node that clips what it holds. */
function clipAround(node: ReactTestInstance): ReactTestInstance | null {
  for (let at = node.parent; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && StyleSheet.flatten(at.props.style)?.overflow === 'hidden') {
      return at;
    }
  }
  return null;
}

test.each([
  ['a digit', DigitKey],
  ['a function', FunctionKey],
  ['an operator', OperatorKey],
])('%s key ripples in its overlay colour, clipped to its rounded outline', (_kind, Key) => {
  render(
    <LayoutMetricsContext.Provider value={{ keyUnit: 96, displayHeight: 369 }}>
      <Key label="7" onPressed={() => {}} testID="key-7" />
    </LayoutMetricsContext.Provider>,
    { wrapper: GestureHandlerRootView },
  );
  const key = screen.getByTestId(keyTestId('7'));
  const button = buttonIn(key);
  fireEvent(button, 'buttonPressIn', { nativeEvent: { x: 1, y: 1, absoluteX: 1, absoluteY: 1 } });
  const overlay = key.find((node) => node.props.testID === PRESSED_OVERLAY_TEST_ID);

  expect(button.props.rippleColor).toBe(StyleSheet.flatten(overlay.props.style).backgroundColor);
  expect(button.props.rippleColor).not.toBe('transparent');
  // A borderless ripple would be drawn past the button and its clip.
  expect(button.props.borderless).not.toBe(true);
  expect(StyleSheet.flatten(clipAround(button)?.props.style)?.borderRadius).toBe(96 / 4);
});
