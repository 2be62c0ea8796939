import { act, render, screen } from '@testing-library/react-native';

import { AdsManager } from './ads/ads_manager';
import { gatherAdsConsent } from './ads/consent/ads_consent';
import { initialiseMobileAds } from './ads/mobile_ads';
import { Startup, StartupRoot } from './main';
import { hideLaunchScreen, lockPortrait } from './startup_platform';

const steps: string[] = [];

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

jest.mock('./ads/mobile_ads', () => ({
  initialiseMobileAds: jest.fn(),
  AdOverlayHost: () => null,
}));
jest.mock('./ads/consent/ads_consent', () => ({ gatherAdsConsent: jest.fn() }));
jest.mock('./ads/ads_manager', () => ({
  AdsManager: { loadAppOpenAd: jest.fn(), initInterstitialAd: jest.fn() },
}));
jest.mock('./startup_platform', () => ({
  keepLaunchScreen: jest.fn(),
  hideLaunchScreen: jest.fn(),
  lockPortrait: jest.fn(),
}));
jest.mock('./connectivity/permission_binding', () => ({
  PermissionBinding: class {
    dependencies() {
      steps.push('binding');
    }
  },
}));
jest.mock('./start/splash_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashScreen: () => <Text>start screen</Text> };
});
jest.mock('./calculator_page/calculator_screen', () => ({ CalculatorScreen: () => null }));

let log: jest.SpyInstance;
let consentAllowsAds: boolean;
let consent: ReturnType<typeof deferred>;
let sdk: ReturnType<typeof deferred>;
let interstitial: ReturnType<typeof deferred>;

beforeEach(() => {
  steps.length = 0;
  consentAllowsAds = true;
  consent = deferred();
  sdk = deferred();
  interstitial = deferred();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(hideLaunchScreen).mockClear();
  jest.mocked(lockPortrait).mockImplementation(() => void steps.push('portrait'));
  jest.mocked(gatherAdsConsent).mockImplementation(async () => {
    steps.push('consent');
    await consent.promise;
    return consentAllowsAds;
  });
  jest.mocked(initialiseMobileAds).mockImplementation(() => {
    steps.push('sdk');
    return sdk.promise;
  });
  jest.mocked(AdsManager.loadAppOpenAd).mockImplementation(() => void steps.push('app-open'));
  jest.mocked(AdsManager.initInterstitialAd).mockImplementation(() => {
    steps.push('interstitial');
    return interstitial.promise;
  });
});

afterEach(() => log.mockRestore());

function start() {
  const startup = new Startup();
  render(<StartupRoot startup={startup} />);
  return startup;
}

test('nothing of the app shows until consent, the ads SDK and the interstitial request are done', async () => {
  const startup = start();
  const started = startup.run();
  expect(steps).toEqual(['portrait', 'consent']);
  expect(screen.toJSON()).toBeNull();

  await act(async () => consent.resolve());
  expect(steps).toEqual(['portrait', 'consent', 'sdk']);
  expect(screen.toJSON()).toBeNull();

  await act(async () => sdk.resolve());
  expect(steps).toEqual(['portrait', 'consent', 'sdk', 'app-open', 'interstitial']);
  expect(screen.toJSON()).toBeNull();
  expect(hideLaunchScreen).not.toHaveBeenCalled();

  await act(async () => {
    interstitial.resolve();
    await started;
  });
  expect(await screen.findByText('start screen')).toBeTruthy();
  expect(steps).toEqual(['portrait', 'consent', 'sdk', 'app-open', 'interstitial', 'binding']);
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});

test('a failed SDK start or interstitial request is logged and the app still starts', async () => {
  const startup = start();
  expect(screen.toJSON()).toBeNull();
  consent.resolve();
  sdk.reject(new Error('sdk down'));
  interstitial.reject(new Error('request refused'));
  await act(() => startup.run());

  expect(log.mock.calls).toEqual([
    ['Ads SDK start failed: Error: sdk down'],
    ['Interstitial load request failed: Error: request refused'],
  ]);
  expect(steps).toEqual(['portrait', 'consent', 'sdk', 'app-open', 'interstitial', 'binding']);
  expect(await screen.findByText('start screen')).toBeTruthy();
});

test('without consent for ads the app starts with no ads SDK call at all', async () => {
  consentAllowsAds = false;
  const startup = start();
  consent.resolve();
  await act(() => startup.run());

  expect(steps).toEqual(['portrait', 'consent', 'binding']);
  expect(await screen.findByText('start screen')).toBeTruthy();
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});
