import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { handleSystemBack, resetDialogs } from '../../services/layers/dialogs';
import { resetFakeConsent, fakeConsent } from './fake_consent';
import { FakeConsentFormHost } from './fake_consent_form_host';

const originalLocation = globalThis.location;

beforeEach(() => {
  resetDialogs();
  resetFakeConsent();
  Object.defineProperty(globalThis, 'location', {
    value: { search: '?consent=required' },
    configurable: true,
  });
});

afterEach(() => {
  Object.defineProperty(globalThis, 'location', { value: originalLocation, configurable: true });
});

async function openForm() {
  render(<FakeConsentFormHost />);
  const gathered = fakeConsent().gather();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Wrapped: an async function would wait for the answer itself.
  return { gathered };
}

test('nothing shows while no form is asked for', () => {
  render(<FakeConsentFormHost />);
  expect(screen.queryByTestId('consent-form')).toBeNull();
});

test('the form is a labelled modal dialog that takes the back key until it is answered', async () => {
  const { gathered } = await openForm();
  // A dialog container is not one accessible element (its buttons must stay reachable), so its
  // role and modal flag are read from the view itself.
  const form = screen.getByTestId('consent-form');
  expect(form.props).toMatchObject({
    role: 'dialog',
    'aria-modal': true,
    'aria-label': 'Consent form',
  });
  expect(handleSystemBack()).toBe(true);
  expect(screen.getByTestId('consent-form')).toBeTruthy();

  fireEvent.press(screen.getByTestId('consent-reject'));
  await expect(gathered).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
  expect(screen.queryByTestId('consent-form')).toBeNull();
  // The back key is the app's again.
  expect(handleSystemBack()).toBe(false);
});

test('accept allows ads', async () => {
  const { gathered } = await openForm();
  fireEvent.press(screen.getByTestId('consent-accept'));
  await expect(gathered).resolves.toEqual({ canRequestAds: true, privacyOptionsRequired: true });
});
