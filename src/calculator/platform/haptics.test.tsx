// Runs as iOS; haptics.android.test.tsx runs the same checks as Android.
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderInApp } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { keyTestId } from '../../test_ids';
import { DigitKey } from '../keys/calculator_keys';
import { LayoutMetricsContext } from '../layout/layout_metrics';
import { keyTapFeedback } from './haptics';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const impact = jest.mocked(Haptics.impactAsync);
const androidHaptics = jest.mocked(Haptics.performAndroidHapticsAsync);

afterEach(() => jest.clearAllMocks());

function renderKey(onPressed = jest.fn()) {
  renderInApp(
    <LayoutMetricsContext.Provider value={{ keyUnit: 392, displayHeight: 369 }}>
      <DigitKey label="7" onPressed={onPressed} testID="key-7" />
    </LayoutMetricsContext.Provider>,
  );
  return screen.getByTestId(keyTestId('7'));
}

test('a key plays a light impact when the finger lands, not again when it lifts', () => {
  const onPressed = jest.fn();
  const key = renderKey(onPressed);
  fireEvent(key, 'pressIn');
  expect(impact).toHaveBeenCalledTimes(1);
  expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  expect(onPressed).not.toHaveBeenCalled();
  fireEvent.press(key);
  expect(onPressed).toHaveBeenCalledTimes(1);
  expect(impact).toHaveBeenCalledTimes(1);
  expect(androidHaptics).not.toHaveBeenCalled();
});

test.each([
  ['rejects', () => Promise.reject(new Error('no haptics engine'))],
  [
    'throws',
    () => {
      throw new Error('native module missing');
    },
  ],
])('a haptics call that %s is swallowed', async (_how, failure) => {
  impact.mockImplementationOnce(failure);
  expect(() => keyTapFeedback()).not.toThrow();
  // An unhandled rejection would fail the test run once the promises have run.
  await settle();
  expect(impact).toHaveBeenCalledTimes(1);
});
