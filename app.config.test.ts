import type { ExpoConfig } from 'expo/config';

import { appConfig, type Env } from './app.config';
import appJson from './app.json';

// JSON widens the plugin tuples to arrays; the loader hands the same object to the config.
const base = appJson.expo as unknown as Partial<ExpoConfig>;

const REAL: Env = {
  EXPO_PUBLIC_ANDROID_ADS_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  EXPO_PUBLIC_IOS_ADS_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_ANDROID_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1000000001',
  EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1000000002',
  EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1000000003',
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1000000004',
  EXPO_PUBLIC_IOS_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2000000001',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2000000002',
  EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2000000003',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2000000004',
  EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS: 'https://zelt.app/sponsor',
  EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS: 'https://zelt.app/privacy',
  EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS: 'https://apps.apple.com/app/id1234567890?action=write-review',
};

const EVERY_PLACEHOLDER = [
  'EXPO_PUBLIC_ANDROID_ADS_APP_ID',
  'EXPO_PUBLIC_IOS_ADS_APP_ID',
  ...['ANDROID', 'IOS'].flatMap((platform) =>
    ['APP_OPEN', 'INTERSTITIAL', 'NATIVE', 'BANNER'].map(
      (unit) => `EXPO_PUBLIC_${platform}_${unit}_AD_UNIT_ID`,
    ),
  ),
  'EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS',
  'EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS',
  'EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS',
];

function thrown(env: Env): string {
  try {
    appConfig(base, env);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the config did not refuse');
}

const adsPlugin = (config: ExpoConfig) =>
  (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  ) as [string, Record<string, unknown>];

describe('every other build', () => {
  test.each([
    ['no variables', {}],
    ['a preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['a development variant', { APP_VARIANT: 'development' }],
  ])('with %s keeps the working defaults', (_name, env: Env) => {
    const config = appConfig(base, env);
    expect(config.extra?.adUnits.android.bannerAdUnitId).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(config.extra?.sponsorPageAddress).toBe('https://sponsor.example.com');
    expect(config.extra?.privacyPolicyAddress).toMatch(/^https:\/\//);
    expect(adsPlugin(config)[1].androidAppId).toBe('ca-app-pub-3940256099942544~3347511713');
  });

  test('carries the store settings of iOS whatever the variables', () => {
    const config = appConfig(base, {});
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    expect(config.ios?.privacyManifests?.NSPrivacyTracking).toBe(false);
    expect(adsPlugin(config)[1].skAdNetworkItems).toContain('cstr6suwn9.skadnetwork');
    // What app.json says of iOS stays.
    expect(config.ios?.bundleIdentifier).toBe('app.zelt.calculator');
  });
});

describe('the app-open ad launch window', () => {
  test.each([
    ['unset', {}, 4000],
    ['set', { EXPO_PUBLIC_APP_OPEN_AD_WINDOW_MS: ' 2500 ' }, 2500],
    ['zero: no app-open ad', { EXPO_PUBLIC_APP_OPEN_AD_WINDOW_MS: '0' }, 0],
  ])('%s reaches the app as extra', (_name, env: Env, expected) => {
    expect(appConfig(base, env).extra?.appOpenAdWindowMs).toBe(expected);
  });

  test.each(['4s', '-1', '1.5'])('refuses %s', (value) => {
    expect(thrown({ EXPO_PUBLIC_APP_OPEN_AD_WINDOW_MS: value })).toBe(
      `EXPO_PUBLIC_APP_OPEN_AD_WINDOW_MS must be a whole number of milliseconds, not "${value}"`,
    );
  });
});

describe('a production build', () => {
  test.each([{ EAS_BUILD_PROFILE: 'production' }, { APP_VARIANT: 'production' }])(
    '%o without variables fails naming every placeholder and missing setting',
    (env) => {
      const message = thrown(env);
      const named = message.split('\n').slice(1);
      expect(named).toHaveLength(EVERY_PLACEHOLDER.length);
      for (const variable of EVERY_PLACEHOLDER) expect(message).toContain(`${variable}:`);
    },
  );

  test('with a full set of real values passes, and the values reach the app and the plugin', () => {
    const config = appConfig(base, { ...REAL, EAS_BUILD_PROFILE: 'production' });
    expect(config.extra?.adUnits.ios.nativeAdUnitId).toBe(REAL.EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID);
    expect(config.extra?.privacyPolicyAddress).toBe(REAL.EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS);
    expect(config.extra?.iosStorePageAddress).toBe(REAL.EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS);
    expect(adsPlugin(config)[1]).toMatchObject({
      androidAppId: REAL.EXPO_PUBLIC_ANDROID_ADS_APP_ID,
      iosAppId: REAL.EXPO_PUBLIC_IOS_ADS_APP_ID,
    });
  });

  test.each([
    [
      'one test ad unit',
      'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/2934735716',
    ],
    ['a test app id', 'EXPO_PUBLIC_ANDROID_ADS_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['the example sponsor page', 'EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS', 'https://sponsor.example.com'],
    [
      'an example privacy policy',
      'EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS',
      'https://www.example.org/p',
    ],
    ['no iOS store page', 'EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS', '  '],
  ])('with %s fails naming only that setting', (_name, variable, value) => {
    const message = thrown({ ...REAL, [variable]: value, EAS_BUILD_PROFILE: 'production' });
    expect(message.split('\n').slice(1)).toEqual([expect.stringMatching(`^\\s*${variable}: `)]);
  });
});

test.each(['http://zelt.app/privacy', 'javascript:alert(1)', 'zelt.app/privacy'])(
  'an address that is not https (%s) fails any build',
  (value) => {
    expect(thrown({ EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS: value })).toContain(
      'EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS must be an https address',
    );
  },
);
