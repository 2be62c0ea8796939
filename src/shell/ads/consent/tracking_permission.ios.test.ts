/*
 * Checks the iOS tracking adapter against a mocked expo-tracking-transparency and a spied
 * AppState. The tests steer the app state by hand and replay 'change' events through the captured
 * listeners, so they can see when the system prompt is requested as well as what the answer maps
 * to.
 */
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import { trackingPermission } from './tracking_permission';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const changeListeners: ((state: string) => void)[] = [];
const removed = jest.fn();

beforeEach(() => {
  // Emptied in place because the spy below keeps pushing into this same array.
  changeListeners.length = 0;
  removed.mockClear();
  jest.mocked(requestTrackingPermissionsAsync).mockReset();
  // Installed again before each test because afterEach restores the real method.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    changeListeners.push(listener as (state: string) => void);
    return { remove: removed };
  });
});

afterEach(() => jest.restoreAllMocks());

function setAppState(state: string) {
  // Changes what `currentState` reads without telling the listeners, so a test must call those
  // itself. Restoring mocks does not undo it, hence the prompt tests each set their own starting
  // state.
  Object.assign(AppState, { currentState: state });
}

test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
])('the system status %s reads as %s', async (status, expected) => {
  jest.mocked(getTrackingPermissionsAsync).mockResolvedValue({ status } as never);
  await expect(trackingPermission.trackingStatus()).resolves.toBe(expected);
});

test('the prompt is asked for only once the app is active, where iOS can show it', async () => {
  setAppState('inactive');
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({ status: 'denied' } as never);
  const answer = trackingPermission.requestTracking();
  // Gives a premature request a turn to run before the check that there was none.
  await Promise.resolve();
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();

  // A change to a state other than active must leave the adapter waiting and still subscribed.
  changeListeners.forEach((listener) => listener('background'));
  await Promise.resolve();
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();

  setAppState('active');
  changeListeners.forEach((listener) => listener('active'));
  await expect(answer).resolves.toBe('denied');
  expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(removed).toHaveBeenCalledTimes(1);
});

test('an active app is asked at once', async () => {
  setAppState('active');
  jest.mocked(requestTrackingPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  await expect(trackingPermission.requestTracking()).resolves.toBe('granted');
  // No subscription may be made here: no further change event would arrive to end the wait.
  expect(changeListeners).toHaveLength(0);
});
