import NetInfo from '@react-native-community/netinfo';

import { find } from '../services/registry';
import { NetworkController } from './network_controller';
import { PermissionBinding } from './permission_binding';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('../services/layers/dialogs', () => ({ showDialog: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('registers one started NetworkController on the platform query', () => {
  new PermissionBinding().dependencies();
  new PermissionBinding().dependencies();
  expect(find(NetworkController)).toBeInstanceOf(NetworkController);
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
});
