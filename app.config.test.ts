import type { ExpoConfig } from 'expo/config';

import { ANDROID_KEEP_RULES, appConfig, MAX_AD_CONTENT_RATINGS, type Env } from './app.config';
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
  test.each([
    { EAS_BUILD_PROFILE: 'production' },
    { APP_VARIANT: 'production' },
    { EAS_BUILD_PROFILE: 'Production' },
    { APP_VARIANT: 'PRODUCTION' },
    { EAS_BUILD_PROFILE: ' production ' },
  ])('%o without variables fails naming every placeholder and missing setting', (env) => {
    const message = thrown(env);
    const named = message.split('\n').slice(1);
    expect(named).toHaveLength(EVERY_PLACEHOLDER.length);
    for (const variable of EVERY_PLACEHOLDER) expect(message).toContain(`${variable}:`);
  });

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

  // The reason follows the name; a malformed id is named once, as malformed, also when it is
  // also the test publisher's.
  const MALFORMED = '"[^"]*" is not an ad';
  test.each([
    [
      'one test ad unit',
      'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
      'ca-app-pub-3940256099942544/2934735716',
      'the ads SDK',
    ],
    [
      'a test app id',
      'EXPO_PUBLIC_ANDROID_ADS_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      'the ads SDK',
    ],
    [
      'the example sponsor page',
      'EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS',
      'https://sponsor.example.com',
      'the placeholder',
    ],
    [
      'an example privacy policy',
      'EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS',
      'https://www.example.org/p',
      'the placeholder',
    ],
    ['no iOS store page', 'EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS', '  ', 'not set'],
    // The ads network refuses ids of any other shape, and a malformed app id stops the app at launch.
    [
      'a unit id with 9 digits',
      'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID',
      'ca-app-pub-1111111111111111/100000000',
      MALFORMED,
    ],
    [
      'a unit id with 11 digits',
      'EXPO_PUBLIC_IOS_APP_OPEN_AD_UNIT_ID',
      'ca-app-pub-1111111111111111/10000000011',
      MALFORMED,
    ],
    [
      'an app id as a unit id',
      'EXPO_PUBLIC_IOS_NATIVE_AD_UNIT_ID',
      'ca-app-pub-1111111111111111~1000000001',
      MALFORMED,
    ],
    [
      'a unit id as an app id',
      'EXPO_PUBLIC_ANDROID_ADS_APP_ID',
      'ca-app-pub-1111111111111111/1111111111',
      MALFORMED,
    ],
    [
      'a 15-digit publisher',
      'EXPO_PUBLIC_IOS_ADS_APP_ID',
      'ca-app-pub-111111111111111~2222222222',
      MALFORMED,
    ],
    [
      'no prefix',
      'EXPO_PUBLIC_ANDROID_INTERSTITIAL_AD_UNIT_ID',
      '1111111111111111/1000000002',
      MALFORMED,
    ],
    [
      'text after the id',
      'EXPO_PUBLIC_ANDROID_NATIVE_AD_UNIT_ID',
      'ca-app-pub-1111111111111111/1000000003x',
      MALFORMED,
    ],
    [
      'the test publisher cut short',
      'EXPO_PUBLIC_ANDROID_ADS_APP_ID',
      'ca-app-pub-3940256099942544~334751',
      MALFORMED,
    ],
  ])('with %s fails naming only that setting, once', (_name, variable, value, reason) => {
    const message = thrown({ ...REAL, [variable]: value, EAS_BUILD_PROFILE: 'production' });
    expect(message.split('\n').slice(1)).toEqual([
      expect.stringMatching(`^\\s*${variable}: ${reason}`),
    ]);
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

test('an ads id of the wrong shape fails every other build too', () => {
  const message = thrown({ EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1/2' });
  expect(message).toMatch(/^These build settings are not valid:/);
  expect(message.split('\n').slice(1)).toEqual([
    expect.stringContaining('EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: "ca-app-pub-1/2"'),
  ]);
});

describe('the ad request settings', () => {
  test('default to a PG rating and no tags', () => {
    expect(appConfig(base, {}).extra?.adRequest).toEqual({ maxAdContentRating: 'PG' });
  });

  test.each([
    [{ EXPO_PUBLIC_MAX_AD_CONTENT_RATING: 'G' }, { maxAdContentRating: 'G' }],
    [
      {
        EXPO_PUBLIC_MAX_AD_CONTENT_RATING: 'MA',
        EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true',
        EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT: 'false',
      },
      {
        maxAdContentRating: 'MA',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: false,
      },
    ],
    [
      {
        EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT: 'true',
        EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT: ' ',
      },
      { maxAdContentRating: 'PG', tagForUnderAgeOfConsent: true },
    ],
  ])('%o reach the app as %o', (env: Env, expected) => {
    expect(appConfig(base, env).extra?.adRequest).toEqual(expected);
    // A production build takes them alike.
    expect(
      appConfig(base, { ...REAL, ...env, APP_VARIANT: 'production' }).extra?.adRequest,
    ).toEqual(expected);
  });

  test.each([
    ['EXPO_PUBLIC_MAX_AD_CONTENT_RATING', 'pg'],
    ['EXPO_PUBLIC_MAX_AD_CONTENT_RATING', 'R'],
    ['EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT', 'yes'],
    ['EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT', '1'],
  ])('%s=%s fails any build, naming it', (variable, value) => {
    for (const env of [{}, { ...REAL, EAS_BUILD_PROFILE: 'production' }]) {
      expect(
        thrown({ ...env, [variable]: value })
          .split('\n')
          .slice(1),
      ).toEqual([expect.stringMatching(`^\\s*${variable}: "${value}" is not one of `)]);
    }
  });

  test("the ratings are the ads SDK's own", () => {
    const { MaxAdContentRating } = jest.requireActual<{ MaxAdContentRating: object }>(
      './node_modules/react-native-google-mobile-ads/src/MaxAdContentRating',
    );
    expect([...MAX_AD_CONTENT_RATINGS].sort()).toEqual(Object.values(MaxAdContentRating).sort());
  });
});

describe('the keep rules', () => {
  const buildProperties = (config: ExpoConfig) =>
    (config.plugins ?? []).filter(
      (plugin) =>
        plugin === 'expo-build-properties' ||
        (Array.isArray(plugin) && plugin[0] === 'expo-build-properties'),
    );

  test('reach the build properties plugin in every build', () => {
    for (const env of [{}, { ...REAL, EAS_BUILD_PROFILE: 'production' }]) {
      const [entry, ...more] = buildProperties(appConfig(base, env));
      expect(more).toEqual([]);
      const rules = (entry as [string, { android: { extraProguardRules: string } }])[1].android
        .extraProguardRules;
      expect(rules.split('\n')).toEqual(ANDROID_KEEP_RULES);
    }
    expect(ANDROID_KEEP_RULES).toContain(
      '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
    );
  });

  test('join an entry the base config already has, keeping its settings and rules', () => {
    const own = [
      'expo-build-properties',
      { ios: { useFrameworks: 'static' }, android: { extraProguardRules: '-keep class a.B' } },
    ];
    const config = appConfig(
      { ...base, plugins: [...(base.plugins ?? []), own as [string, unknown]] },
      {},
    );
    expect(buildProperties(config)).toEqual([
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'static' },
          android: { extraProguardRules: ['-keep class a.B', ...ANDROID_KEEP_RULES].join('\n') },
        },
      ],
    ]);
  });
});
