import * as Haptics from 'expo-haptics';

import { keyTapFeedback } from './haptics.web';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
  vibrateAsync: jest.fn(),
}));

test('the web plays nothing, not even a vibration', () => {
  const vibrate = jest.fn();
  Object.defineProperty(globalThis.navigator, 'vibrate', { value: vibrate, configurable: true });
  keyTapFeedback();
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  expect(Haptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
  expect(vibrate).not.toHaveBeenCalled();
});
