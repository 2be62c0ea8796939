import * as ScreenOrientation from 'expo-screen-orientation';

import { settle } from '../../../jest/settle';
import { lockPortrait } from './orientation_lock';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual('expo-screen-orientation'),
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

afterEach(() => jest.restoreAllMocks());

test('asks the platform for upright portrait only, without waiting', () => {
  lockAsync.mockReturnValue(new Promise(() => {}));
  expect(lockPortrait()).toBeUndefined();
  expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});

test('a refused lock is logged as one line and start-up goes on', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  lockAsync.mockRejectedValue(new Error('NotSupportedError'));
  lockPortrait();
  await settle();
  expect(log.mock.calls).toEqual([['Orientation lock failed: Error: NotSupportedError']]);
});
