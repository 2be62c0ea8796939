import { screen } from '@testing-library/react-native';

import {
  CONSENT_ACCEPT_TEST_ID,
  CONSENT_FORM_TEST_ID,
  CONSENT_REJECT_TEST_ID,
} from '../../../test_ids';
import { handleSystemBack } from '../../services/layers/dialogs';
import { fakeConsent } from './fake_consent';
import { FakeConsentFormHost } from './fake_consent_form_host';
import { renderInApp } from '../../../../jest/render';
import { settle } from '../../../../jest/settle';

const originalLocation = globalThis.location;

beforeEach(() => {
  Object.defineProperty(globalThis, 'location', {
    value: { search: '?consent=required' },
    configurable: true,
  });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'location', { value: originalLocation, configurable: true });
});

async function openForm() {
  const { user } = renderInApp(<FakeConsentFormHost />);
  const gathered = fakeConsent().gather();
  await settle();
  // Wrapped: an async function would wait for the answer itself.
  return { gathered, user };
}

test('nothing shows while no form is asked for', () => {
  renderInApp(<FakeConsentFormHost />);
  expect(screen.queryByTestId(CONSENT_FORM_TEST_ID)).toBeNull();
});

test('the form is a labelled modal dialog that takes the back key until it is answered', async () => {
  const { gathered, user } = await openForm();
  // A dialog container is not one accessible element (its buttons must stay reachable), so no
  // role query finds it: its role and modal flag are read from the view itself.
  const form = screen.getByTestId(CONSENT_FORM_TEST_ID);
  expect(form).toHaveProp('role', 'dialog');
  expect(form).toHaveProp('aria-modal', true);
  expect(form).toHaveAccessibleName('Consent form');
  expect(handleSystemBack()).toBe(true);
  expect(screen.getByTestId(CONSENT_FORM_TEST_ID)).toBeTruthy();

  await user.press(screen.getByTestId(CONSENT_REJECT_TEST_ID));
  await expect(gathered).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
  expect(screen.queryByTestId(CONSENT_FORM_TEST_ID)).toBeNull();
  // The back key is the app's again.
  expect(handleSystemBack()).toBe(false);
});

test('accept allows ads', async () => {
  const { gathered, user } = await openForm();
  await user.press(screen.getByTestId(CONSENT_ACCEPT_TEST_ID));
  await expect(gathered).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
});
