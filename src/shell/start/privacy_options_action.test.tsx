import { act, screen } from '@testing-library/react-native';

import {
  adsSdkMock,
  CONSENT_NOT_REQUIRED,
  CONSENT_OBTAINED,
  type MockConsentInfo,
} from '../../../jest/ads_sdk_mock';
import { renderInApp } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { PRIVACY_OPTIONS_TEST_ID } from '../../test_ids';
import { adsConsent } from '../ads/consent/ads_consent';
import { PrivacyOptionsAction } from './privacy_options_action';

// These tests run as iOS, where gathering also reads the tracking permission: decided earlier.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

async function gathered(remote: MockConsentInfo) {
  adsSdkMock.consent.remote = remote;
  const rendered = renderInApp(<PrivacyOptionsAction />);
  await act(() => adsConsent.gather());
  return rendered;
}

test.each([
  ['not required', CONSENT_NOT_REQUIRED],
  ['unknown', { ...CONSENT_OBTAINED, privacyOptionsRequirementStatus: 'UNKNOWN' } as const],
])('nothing shows while privacy options are %s', async (_, remote) => {
  await gathered(remote);
  expect(screen.queryByTestId(PRIVACY_OPTIONS_TEST_ID)).toBeNull();
});

test('nothing shows before consent has been gathered', () => {
  renderInApp(<PrivacyOptionsAction />);
  expect(screen.queryByTestId(PRIVACY_OPTIONS_TEST_ID)).toBeNull();
});

test('when required it opens the SDK privacy options form, once while that form is up', async () => {
  const { user } = await gathered(CONSENT_OBTAINED);
  const action = screen.getByTestId(PRIVACY_OPTIONS_TEST_ID);
  expect(action).toHaveTextContent('Privacy options');

  await user.press(action);
  await settle();
  await user.press(screen.getByTestId(PRIVACY_OPTIONS_TEST_ID));
  await settle();
  expect(adsSdkMock.consent.privacyFormShows).toBe(1);

  // Withdrawing keeps the entry point: the user may change the answer again.
  await act(async () =>
    adsSdkMock.consent.answerForm({ ...CONSENT_OBTAINED, canRequestAds: false }),
  );
  expect(adsConsent.canRequestAds.get()).toBe(false);
  expect(screen.getByTestId(PRIVACY_OPTIONS_TEST_ID)).toBeTruthy();
});
