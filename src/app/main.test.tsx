import { act, render, screen } from '@testing-library/react-native';

import { AdsManager } from './ads/ads_manager';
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
jest.mock('./splash_screen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashScreen: () => <Text>start screen</Text> };
});
jest.mock('./calculator_screen', () => ({ CalculatorScreen: () => null }));

let log: jest.SpyInstance;
let sdk: ReturnType<typeof deferred>;
let interstitial: ReturnType<typeof deferred>;

beforeEach(() => {
  steps.length = 0;
  sdk = deferred();
  interstitial = deferred();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(hideLaunchScreen).mockClear();
  jest.mocked(lockPortrait).mockImplementation(() => void steps.push('portrait'));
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

test('nothing of the app shows until the ads SDK is ready and the interstitial is requested', async () => {
  const startup = start();
  const started = startup.run();
  expect(steps).toEqual(['portrait', 'sdk']);
  expect(screen.toJSON()).toBeNull();

  await act(async () => sdk.resolve());
  expect(steps).toEqual(['portrait', 'sdk', 'app-open', 'interstitial']);
  expect(screen.toJSON()).toBeNull();
  expect(hideLaunchScreen).not.toHaveBeenCalled();

  await act(async () => {
    interstitial.resolve();
    await started;
  });
  expect(await screen.findByText('start screen')).toBeTruthy();
  expect(steps).toEqual(['portrait', 'sdk', 'app-open', 'interstitial', 'binding']);
  expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
});

test('a failed SDK start or interstitial request is logged and the app still starts', async () => {
  const startup = start();
  expect(screen.toJSON()).toBeNull();
  sdk.reject(new Error('sdk down'));
  interstitial.reject(new Error('request refused'));
  await act(() => startup.run());

  expect(log.mock.calls).toEqual([
    ['Ads SDK start failed: Error: sdk down'],
    ['Interstitial load request failed: Error: request refused'],
  ]);
  expect(steps).toEqual(['portrait', 'sdk', 'app-open', 'interstitial', 'binding']);
  expect(await screen.findByText('start screen')).toBeTruthy();
});
