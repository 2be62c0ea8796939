// Runs as Android: the keyboard-tap effect, never the iOS impact.
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderInApp } from '../../../jest/render';
import { keyTestId } from '../../test_ids';
import { DigitKey } from '../keys/calculator_keys';
import { LayoutMetricsContext } from '../layout/layout_metrics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

test('a key plays the keyboard-tap effect when the finger lands', () => {
  renderInApp(
    <LayoutMetricsContext.Provider value={{ keyUnit: 392, displayHeight: 369 }}>
      <DigitKey label="7" onPressed={() => {}} testID="key-7" />
    </LayoutMetricsContext.Provider>,
  );
  fireEvent(screen.getByTestId(keyTestId('7')), 'pressIn');
  expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
  expect(Haptics.performAndroidHapticsAsync).toHaveBeenCalledWith(
    Haptics.AndroidHaptics.Keyboard_Tap,
  );
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
});
