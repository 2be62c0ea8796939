import { parseFakeConsentMode, FakeConsent, FakeConsentError } from './fake_consent';
import { settle } from '../../../../jest/settle';

test.each([
  ['', 'notrequired'],
  ['?consent=notrequired', 'notrequired'],
  ['?consent=required&ads=nofill', 'required'],
  ['?consent=error', 'error'],
  ['?consent=hang', 'hang'],
])('%s sets the test consent to %s', (search, mode) => {
  const warn = jest.fn();
  expect(parseFakeConsentMode(search, warn)).toBe(mode);
  expect(warn).not.toHaveBeenCalled();
});

test('an unknown value warns and keeps the default', () => {
  const warn = jest.fn();
  expect(parseFakeConsentMode('?consent=maybe', warn)).toBe('notrequired');
  expect(warn).toHaveBeenCalledWith(
    'Test consent: ignoring consent=maybe; expected notrequired, required, error, hang',
  );
});

test('not required: no form, ads allowed, no privacy options', async () => {
  const consent = new FakeConsent('notrequired');
  await expect(consent.gather()).resolves.toEqual({
    canRequestAds: true,
    privacyOptionsRequired: false,
  });
  expect(consent.isFormOpen()).toBe(false);
  await expect(consent.showPrivacyOptions()).rejects.toBeInstanceOf(FakeConsentError);
});

test('error: the information request fails and nothing is allowed', async () => {
  const consent = new FakeConsent('error');
  await expect(consent.gather()).rejects.toThrow('consent=error');
  expect(consent.isFormOpen()).toBe(false);
  expect(consent.info()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
});

describe('required', () => {
  test.each([
    ['accepted', true],
    ['rejected', false],
  ] as const)('the form waits for an answer; %s allows ads: %s', async (answer, allowed) => {
    const consent = new FakeConsent('required');
    const listener = jest.fn();
    consent.subscribe(listener);
    const gathered = consent.gather();
    await settle();
    expect(consent.isFormOpen()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    consent.answerForm(answer);
    await expect(gathered).resolves.toEqual({
      canRequestAds: allowed,
      privacyOptionsRequired: true,
    });
    expect(consent.isFormOpen()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('the answer is kept: gathering again shows no form; privacy options reopen it', async () => {
    const consent = new FakeConsent('required');
    const first = consent.gather();
    await settle();
    consent.answerForm('accepted');
    await first;

    await expect(consent.gather()).resolves.toMatchObject({ canRequestAds: true });
    const options = consent.showPrivacyOptions();
    await settle();
    expect(consent.isFormOpen()).toBe(true);
    consent.answerForm('rejected');
    await expect(options).resolves.toEqual({ canRequestAds: false, privacyOptionsRequired: true });
  });

  test('before any answer there are no privacy options, and a stray answer does nothing', async () => {
    const consent = new FakeConsent('required');
    consent.answerForm('accepted');
    expect(consent.info()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
    await expect(consent.showPrivacyOptions()).rejects.toThrow('not required');
  });
});

test('hang: the request never answers, and nothing stored allows ads', async () => {
  const consent = new FakeConsent('hang');
  const answered = jest.fn();
  void consent.gather().then(answered);
  await settle();
  expect(answered).not.toHaveBeenCalled();
  expect(consent.info()).toEqual({ canRequestAds: false, privacyOptionsRequired: false });
});
