// The start-up order over the real consent step, ads manager and SDK adapters; the ads SDK is the
// jest stand-in and the tracking permission a mock of Expo's module, both logging into one list.
import {
  getTrackingPermissionsAsync,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import {
  adsSdkMock,
  CONSENT_OBTAINED,
  CONSENT_REQUIRED,
  type MockConsentInfo,
} from '../../jest/ads_sdk_mock';
import { settle } from '../../jest/settle';
import { AdsManager } from './ads/ads_manager';
import { startScreenOnTop } from './ads/app_open_placement';
import { adsConsent } from './ads/consent/ads_consent';
import { Startup } from './main';

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));
jest.mock('./startup_platform', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
  lockPortrait: jest.fn(),
}));

type Status = 'granted' | 'denied' | 'undetermined';
const tracking = { status: 'undetermined' as Status, answer: 'granted' as Status };

/** Refused where the form asks: the SDK still counts it as an answer, and allows no ads. */
const CONSENT_REFUSED: MockConsentInfo = { ...CONSENT_OBTAINED, canRequestAds: false };

// The request configuration comes before the start, which may already request ads.
const AD_START = ['setRequestConfiguration', 'initialize', 'appOpen.load', 'interstitial.load'];
const GATHER = ['consent.requestInfoUpdate', 'consent.loadAndShowConsentFormIfRequired'];

let logs: string[];

beforeEach(() => {
  // Launched into the foreground, where iOS shows its tracking prompt.
  Object.assign(AppState, { currentState: 'active' });
  tracking.status = 'undetermined';
  tracking.answer = 'granted';
  jest.mocked(getTrackingPermissionsAsync).mockImplementation(async () => {
    adsSdkMock.calls.push('tracking.status');
    return { status: tracking.status } as never;
  });
  jest.mocked(requestTrackingPermissionsAsync).mockImplementation(async () => {
    adsSdkMock.calls.push('tracking.request');
    tracking.status = tracking.answer;
    return { status: tracking.answer } as never;
  });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

async function launch(timeLimitMs?: number) {
  const startup = new Startup(timeLimitMs);
  const done = startup.run();
  await settle();
  return { startup, done };
}

test('outside the regulated regions: consent, then tracking when undetermined, then the SDK and its two ads', async () => {
  const { startup, done } = await launch();
  await done;
  expect(adsSdkMock.calls).toEqual([...GATHER, 'tracking.status', 'tracking.request', ...AD_START]);
  expect(startup.rootShown.get()).toBe(true);
  expect(adsConsent.privacyOptionsRequired.get()).toBe(false);
});

test.each<[string, Status, string[]]>([
  ['granted earlier: not asked again', 'granted', ['tracking.status']],
  ['denied earlier: not asked again', 'denied', ['tracking.status']],
])('tracking %s, and ads still go', async (_, status, trackingCalls) => {
  tracking.status = status;
  const { done } = await launch();
  await done;
  expect(adsSdkMock.calls).toEqual([...GATHER, ...trackingCalls, ...AD_START]);
});

test('tracking denied at the prompt still lets the non-personalised ads go', async () => {
  tracking.answer = 'denied';
  const { done } = await launch();
  await done;
  expect(adsSdkMock.calls).toEqual([...GATHER, 'tracking.status', 'tracking.request', ...AD_START]);
  expect(adsConsent.canRequestAds.get()).toBe(true);
});

describe('where consent is required', () => {
  beforeEach(() => {
    adsSdkMock.consent.remote = CONSENT_REQUIRED;
  });

  test('the form stands alone until answered; consent given, the ads follow', async () => {
    const { startup, done } = await launch();
    expect(adsSdkMock.consent.isFormUp).toBe(true);
    await settle();
    expect(adsSdkMock.calls).toEqual(GATHER);
    expect(startup.rootShown.get()).toBe(false);
    expect(adsConsent.formShown.get()).toBe(true);

    adsSdkMock.consent.answerForm(CONSENT_OBTAINED);
    await done;
    expect(adsSdkMock.calls).toEqual([
      ...GATHER,
      'tracking.status',
      'tracking.request',
      ...AD_START,
    ]);
    expect(startup.rootShown.get()).toBe(true);
    expect(adsConsent.privacyOptionsRequired.get()).toBe(true);
    expect(adsConsent.formShown.get()).toBe(false);
  });

  test('consent refused: no tracking prompt, no SDK start, no ad; the app still starts', async () => {
    const { startup, done } = await launch();
    adsSdkMock.consent.answerForm(CONSENT_REFUSED);
    await done;
    expect(adsSdkMock.calls).toEqual(GATHER);
    expect(startup.rootShown.get()).toBe(true);
    expect(adsConsent.canRequestAds.get()).toBe(false);
    expect(adsConsent.privacyOptionsRequired.get()).toBe(true);
  });

  test('a stored answer needs no form at the next launch', async () => {
    adsSdkMock.consent.remote = CONSENT_OBTAINED;
    const { done } = await launch();
    await done;
    expect(adsSdkMock.consent.formShows).toBe(0);
    expect(adsSdkMock.calls).toEqual([
      ...GATHER,
      'tracking.status',
      'tracking.request',
      ...AD_START,
    ]);
  });
});

describe('an error in a step is logged and start-up goes on with what the stored consent allows', () => {
  const requestFailed = new Error('no network');
  test.each<[string, () => void, string[], string[]]>([
    [
      'the information request fails, consent stored by an earlier launch',
      () => {
        adsSdkMock.consent.requestError = requestFailed;
        adsSdkMock.consent.stored = CONSENT_OBTAINED;
      },
      ['Consent gathering failed: Error: no network'],
      [
        'consent.requestInfoUpdate',
        'consent.getConsentInfo',
        'tracking.status',
        'tracking.request',
        ...AD_START,
      ],
    ],
    [
      'the information request fails, nothing stored',
      () => {
        adsSdkMock.consent.requestError = requestFailed;
        adsSdkMock.consent.stored = { ...CONSENT_REQUIRED, status: 'UNKNOWN' };
      },
      ['Consent gathering failed: Error: no network'],
      ['consent.requestInfoUpdate', 'consent.getConsentInfo'],
    ],
    [
      'the form fails to load',
      () => {
        adsSdkMock.consent.remote = CONSENT_REQUIRED;
        adsSdkMock.consent.formError = new Error('form unavailable');
      },
      ['Consent gathering failed: Error: form unavailable'],
      [...GATHER, 'consent.getConsentInfo'],
    ],
    [
      'the stored consent cannot be read either',
      () => {
        adsSdkMock.consent.requestError = requestFailed;
        adsSdkMock.consent.storedError = new Error('no storage');
      },
      [
        'Consent gathering failed: Error: no network',
        'Stored consent unreadable: Error: no storage',
      ],
      ['consent.requestInfoUpdate', 'consent.getConsentInfo'],
    ],
    [
      'the tracking permission fails',
      () => {
        jest.mocked(requestTrackingPermissionsAsync).mockRejectedValue(new Error('no prompt'));
      },
      ['Tracking permission failed: Error: no prompt'],
      [...GATHER, 'tracking.status', ...AD_START],
    ],
  ])('%s', async (_, arrange, expectedLogs, expectedCalls) => {
    arrange();
    const { startup, done } = await launch();
    await done;
    expect(logs).toEqual(expectedLogs);
    expect(adsSdkMock.calls).toEqual(expectedCalls);
    expect(startup.rootShown.get()).toBe(true);
  });
});

describe('the privacy options form', () => {
  async function launchedWithConsent() {
    adsSdkMock.consent.remote = CONSENT_OBTAINED;
    const { done } = await launch();
    await done;
    startScreenOnTop.set(true);
    return adsSdkMock.appOpens[0]!;
  }

  test('an app-open ad that arrives while it is up waits until it has closed', async () => {
    const appOpen = await launchedWithConsent();
    const closed = adsConsent.showPrivacyOptions();
    await settle();
    expect(adsSdkMock.consent.isFormUp).toBe(true);

    appOpen.emit('loaded');
    await settle();
    expect(appOpen.showCalls).toBe(0);

    adsSdkMock.consent.answerForm(CONSENT_OBTAINED);
    await closed;
    await settle();
    expect(appOpen.showCalls).toBe(1);
  });

  test('a withdrawn consent drops the waiting app-open ad and stops new requests', async () => {
    const appOpen = await launchedWithConsent();
    const closed = adsConsent.showPrivacyOptions();
    await settle();
    appOpen.emit('loaded');
    adsSdkMock.consent.answerForm(CONSENT_REFUSED);
    await closed;
    await settle();
    expect(appOpen.showCalls).toBe(0);
    expect(appOpen.destroyCalls).toBe(1);
    expect(adsConsent.canRequestAds.get()).toBe(false);

    const before = adsSdkMock.calls.length;
    await AdsManager.initInterstitialAd();
    expect(adsSdkMock.calls.slice(before)).toEqual([]);
  });

  test('a failing form is logged and leaves the consent as it was', async () => {
    await launchedWithConsent();
    adsSdkMock.consent.formError = new Error('form unavailable');
    await adsConsent.showPrivacyOptions();
    expect(logs).toEqual(['Privacy options failed: Error: form unavailable']);
    expect(adsConsent.canRequestAds.get()).toBe(true);
    expect(adsConsent.formShown.get()).toBe(false);
  });
});

describe('past the launch time limit the app opens without ads, and they follow the answers', () => {
  const LIMIT_MS = 30;
  // Consent and tracking asked for, as outside the regulated regions.
  const ASKED = [...GATHER, 'tracking.status', 'tracking.request'];

  test('a consent that has not come: the app opens with no SDK call; the late answer starts ads once', async () => {
    adsSdkMock.consent.remote = CONSENT_REQUIRED;
    const { startup, done } = await launch(LIMIT_MS);
    await done;
    expect(startup.rootShown.get()).toBe(true);
    expect(adsSdkMock.calls).toEqual(GATHER);
    expect(adsConsent.canRequestAds.get()).toBe(false);
    await AdsManager.initInterstitialAd();
    expect(adsSdkMock.calls).toEqual(GATHER);

    adsSdkMock.consent.answerForm(CONSENT_OBTAINED);
    await settle();
    expect(adsSdkMock.calls).toEqual([...ASKED, ...AD_START]);
    expect(adsSdkMock.initializeCalls).toBe(1);
  });

  test('an SDK start that has not answered: the app opens; the ads are requested once it does', async () => {
    let answer = () => {};
    adsSdkMock.initializeGate = new Promise<void>((resolve) => (answer = resolve));
    const { startup, done } = await launch(LIMIT_MS);
    await done;
    expect(startup.rootShown.get()).toBe(true);
    expect(adsSdkMock.calls).toEqual([...ASKED, 'setRequestConfiguration', 'initialize']);

    answer();
    await settle();
    expect(adsSdkMock.calls).toEqual([...ASKED, ...AD_START]);
  });

  test('a consent withdrawn and given again later does not start the SDK a second time', async () => {
    adsSdkMock.consent.remote = CONSENT_REQUIRED;
    const { done } = await launch(LIMIT_MS);
    await done;
    adsSdkMock.consent.answerForm(CONSENT_OBTAINED);
    await settle();
    for (const answer of [CONSENT_REFUSED, CONSENT_OBTAINED]) {
      const closed = adsConsent.showPrivacyOptions();
      await settle();
      adsSdkMock.consent.answerForm(answer);
      await closed;
    }
    expect(adsConsent.canRequestAds.get()).toBe(true);
    expect(adsSdkMock.initializeCalls).toBe(1);
  });
});
