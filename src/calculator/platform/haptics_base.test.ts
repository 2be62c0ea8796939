import * as Haptics from 'expo-haptics';

import type * as HapticsPort from './haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

// Jest runs as iOS, where `./haptics` is the native adapter: the base file is named in full.
const { keyTapFeedback } = jest.requireActual<typeof HapticsPort>('./haptics.ts');

// The module's own web side would buzz the vibration motor, so the default, which the web gets,
// never calls it.
test('the web plays nothing', () => {
  keyTapFeedback();
  expect(Haptics.impactAsync).not.toHaveBeenCalled();
  expect(Haptics.performAndroidHapticsAsync).not.toHaveBeenCalled();
});
