import * as Haptics from 'expo-haptics';

import { keyTapFeedback } from './haptics.web';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

// The module's own web side would buzz the vibration motor, so the adapter never calls it.
test('the web plays nothing', () => {
  keyTapFeedback();
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  expect(Haptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
});
