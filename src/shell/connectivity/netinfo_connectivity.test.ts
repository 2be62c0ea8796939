import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityPlatformError } from './connectivity_service';
import { netInfoConnectivity } from './netinfo_connectivity';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const offlineBrowser = { type: 'unknown', isConnected: false } as NetInfoState;

test('the internet probe is switched off before anyone listens', () => {
  expect(NetInfo.configure).toHaveBeenCalledTimes(1);
  const config = jest.mocked(NetInfo.configure).mock.calls[0]![0];
  expect(config.reachabilityShouldRun?.()).toBe(false);
});

test('a check maps the platform state', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(offlineBrowser);
  await expect(netInfoConnectivity.check()).resolves.toBe('none');
});

test('a refused query becomes a platform error with its text', async () => {
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no service'));
  const failure = netInfoConnectivity.check();
  await expect(failure).rejects.toBeInstanceOf(ConnectivityPlatformError);
  await expect(failure).rejects.toThrow('Error: no service');
});

test('change events are mapped and the unsubscribe is handed back', () => {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const seen: string[] = [];
  const stop = netInfoConnectivity.onChange((r) => seen.push(r));
  const platformListener = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
  platformListener(offlineBrowser);
  platformListener({ type: 'other', isConnected: true } as NetInfoState);
  expect(seen).toEqual(['none', 'other']);
  stop();
  expect(unsubscribe).toHaveBeenCalled();
});
