import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import { gatherAdsConsent } from './ads_consent';
import { adsSdkMock, CONSENT_OBTAINED } from '../../../../jest/ads_sdk_mock';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

test('Android has no tracking prompt: the consent alone decides', async () => {
  adsSdkMock.consent.remote = CONSENT_OBTAINED;
  await expect(gatherAdsConsent()).resolves.toBe(true);
  expect(adsSdkMock.calls).toEqual([
    'consent.requestInfoUpdate',
    'consent.loadAndShowConsentFormIfRequired',
  ]);
  expect(getTrackingPermissionsAsync).not.toHaveBeenCalled();
  expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
});
