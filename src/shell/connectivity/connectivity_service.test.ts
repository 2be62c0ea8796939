import { toConnectivityResult } from './connectivity_service';

describe('toConnectivityResult', () => {
  test.each([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'vpn'],
    ['bluetooth', true, 'bluetooth'],
    ['wimax', true, 'other'],
    ['other', true, 'other'],
    // A browser that is online reports "other"; an offline one "unknown" with no connection.
    ['unknown', false, 'none'],
    ['unknown', true, 'other'],
    ['unknown', null, 'other'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
  ] as const)('%s, connected %s → %s', (type, isConnected, result) => {
    expect(toConnectivityResult({ type, isConnected })).toBe(result);
  });
});
