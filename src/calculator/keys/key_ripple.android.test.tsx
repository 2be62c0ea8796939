// Runs as Android: the key's button draws the toolkit's ripple in the key's overlay colour, inside
// the key's rounded outline.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderInApp } from '../../../jest/render';
import { PRESSED_OVERLAY_TEST_ID, keyTestId } from '../../test_ids';
import { LayoutMetricsContext } from '../layout/layout_metrics';
import { DigitKey, FunctionKey, OperatorKey } from './calculator_keys';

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
  renderInApp(
    <LayoutMetricsContext.Provider value={{ keyUnit: 96, displayHeight: 369 }}>
      <Key label="7" onPressed={() => {}} testID="key-7" />
    </LayoutMetricsContext.Provider>,
  );
  const key = screen.getByTestId(keyTestId('7'));
  const button = buttonIn(key);
  fireEvent(button, 'buttonPressIn', { nativeEvent: { x: 1, y: 1, absoluteX: 1, absoluteY: 1 } });
  const overlay = within(key).getByTestId(PRESSED_OVERLAY_TEST_ID);

  expect(overlay).toHaveStyle({ backgroundColor: button.props.rippleColor });
  expect(button.props.rippleColor).not.toBe('transparent');
  // A borderless ripple would be drawn past the button and its clip.
  expect(button.props.borderless).not.toBe(true);
  expect(clipAround(button)).toHaveStyle({ borderRadius: 96 / 4 });
});
