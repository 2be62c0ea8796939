// After every test, the app-wide state a test can leave behind goes back to a fresh run's, so no
// test file has to remember which of it to reset. Loaded after the test framework is installed.
/* eslint-disable @typescript-eslint/no-require-imports -- required when they run: a test's own
   jest.mock of a module must be the one reset */

// Before any React renderer loads: the renderer looks for the commit hook only then.
import './commit_log';
// Its cleanup registers first, so the rendered trees are unmounted before what they show is reset.
import '@testing-library/react-native';

type Reset = () => void;

const RESETS: (() => Reset | undefined)[] = [
  () => require('../src/shell/services/layers/dialogs').resetDialogs,
  () => require('../src/shell/services/layers/snackbar').resetSnackbars,
  () => require('../src/shell/services/registry').resetRegistry,
  () => {
    const { AdsManager } = require('../src/shell/ads/ads_manager');
    return AdsManager?.reset?.bind(AdsManager);
  },
  () => {
    const { adsConsent } = require('../src/shell/ads/consent/ads_consent');
    return adsConsent?.reset?.bind(adsConsent);
  },
  () => require('../src/shell/ads/ads_sdk_start').resetAdsSdkStart,
  () => require('../src/shell/ads/web/fake_consent').resetFakeConsent,
  () => require('../src/calculator/storage/saved_calculator').resetNumberFormat,
  () => require('../src/shell/ads/web/fake_ads_sdk').resetFakeAdsSdk,
  () => {
    const { adsSdkMock } = require('./ads_sdk_mock');
    return adsSdkMock?.reset?.bind(adsSdkMock);
  },
];

afterEach(() => {
  for (const resetOf of RESETS) resetOf()?.();
});
