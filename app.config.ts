import type { ConfigContext, ExpoConfig } from 'expo/config';

import SK_AD_NETWORK_ITEMS from './config/sk_ad_network_items.json';

// Build settings with working defaults; EXPO_PUBLIC_* variables override them at build time, and a
// store build refuses the defaults that are stand-ins. Read in Node at build time, never bundled,
// and nothing here is read from the device at run time. One file, because the config loader
// compiles this file alone.

/** Every id of the ads SDK's published test app and test ad units belongs to this publisher. */
export const TEST_ADS_PUBLISHER = 'ca-app-pub-3940256099942544';

const TEST_AD_UNITS = {
  android: {
    appOpenAdUnitId: `${TEST_ADS_PUBLISHER}/9257395921`,
    interstitialAdUnitId: `${TEST_ADS_PUBLISHER}/1033173712`,
    nativeAdUnitId: `${TEST_ADS_PUBLISHER}/2247696110`,
    bannerAdUnitId: `${TEST_ADS_PUBLISHER}/6300978111`,
  },
  ios: {
    appOpenAdUnitId: `${TEST_ADS_PUBLISHER}/5575463023`,
    interstitialAdUnitId: `${TEST_ADS_PUBLISHER}/4411468910`,
    nativeAdUnitId: `${TEST_ADS_PUBLISHER}/3986624511`,
    bannerAdUnitId: `${TEST_ADS_PUBLISHER}/2934735716`,
  },
};

const AD_UNIT_VARIABLES = {
  appOpenAdUnitId: 'APP_OPEN_AD_UNIT_ID',
  interstitialAdUnitId: 'INTERSTITIAL_AD_UNIT_ID',
  nativeAdUnitId: 'NATIVE_AD_UNIT_ID',
  bannerAdUnitId: 'BANNER_AD_UNIT_ID',
} as const;

type AdUnitName = keyof typeof AD_UNIT_VARIABLES;
export type Platform = 'android' | 'ios';

const APP_STORE_ID = 'app.zelt.calculator';

const DEFAULT_ADDRESSES = {
  storePageAddress: `https://play.google.com/store/apps/details?id=${APP_STORE_ID}`,
  // A placeholder: the App Store gives the app its numeric id only once its listing exists.
  iosStorePageAddress: 'https://apps.apple.com/app/id0000000000?action=write-review',
  sponsorPageAddress: 'https://sponsor.example.com',
  privacyPolicyAddress: 'https://privacy.example.com',
};

type AddressName = keyof typeof DEFAULT_ADDRESSES;

const ADDRESS_VARIABLES: Record<AddressName, string> = {
  storePageAddress: 'EXPO_PUBLIC_STORE_PAGE_ADDRESS',
  iosStorePageAddress: 'EXPO_PUBLIC_IOS_STORE_PAGE_ADDRESS',
  sponsorPageAddress: 'EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS',
  privacyPolicyAddress: 'EXPO_PUBLIC_PRIVACY_POLICY_ADDRESS',
};

/** The Play page is known from the package name; every other default is a stand-in. */
const RELEASE_DEFAULT_OK: ReadonlySet<AddressName> = new Set(['storePageAddress']);

export type Env = Readonly<Record<string, string | undefined>>;

/** One setting as a build resolved it. */
export type Setting = { variable: string; value: string; fromDefault: boolean };

export type BuildSettings = {
  adsAppIds: Record<Platform, Setting>;
  adUnits: Record<Platform, Record<AdUnitName, Setting>>;
  addresses: Record<AddressName, Setting>;
  adRequest: Record<AdRequestName, Setting>;
};

// What every ad request carries, through the ads SDK's request configuration. The values are the
// SDK's own: MaxAdContentRating (G, PG, T, MA), and a tag that is either set (true or false) or
// left out, which the SDK takes as not tagged.
export const MAX_AD_CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'] as const;
const TAG_VALUES = ['true', 'false'] as const;

const AD_REQUEST_SETTINGS = {
  maxAdContentRating: {
    variable: 'EXPO_PUBLIC_MAX_AD_CONTENT_RATING',
    fallback: 'PG',
    allowed: MAX_AD_CONTENT_RATINGS,
  },
  tagForChildDirectedTreatment: {
    variable: 'EXPO_PUBLIC_TAG_FOR_CHILD_DIRECTED_TREATMENT',
    fallback: '',
    allowed: TAG_VALUES,
  },
  tagForUnderAgeOfConsent: {
    variable: 'EXPO_PUBLIC_TAG_FOR_UNDER_AGE_OF_CONSENT',
    fallback: '',
    allowed: TAG_VALUES,
  },
} as const;

type AdRequestName = keyof typeof AD_REQUEST_SETTINGS;

/** The request configuration as the app hands it to the ads SDK: only what is set. */
export type AdRequestSettings = {
  maxAdContentRating: (typeof MAX_AD_CONTENT_RATINGS)[number];
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
};

function read(env: Env, variable: string, fallback: string): Setting {
  const value = env[variable]?.trim();
  return value
    ? { variable, value, fromDefault: false }
    : { variable, value: fallback, fromDefault: true };
}

function httpsAddress(setting: Setting): Setting {
  let protocol = '';
  try {
    protocol = new URL(setting.value).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'https:') {
    throw new Error(`${setting.variable} must be an https address, not "${setting.value}"`);
  }
  return setting;
}

/**
 * Reads every setting; `appIdDefaults` are the test app ids of app.json's ads plugin entry.
 * An address that is not https fails every build: the app opens these in the browser.
 */
export function readBuildSettings(
  env: Env,
  appIdDefaults: Record<Platform, string>,
): BuildSettings {
  const platforms: Platform[] = ['android', 'ios'];
  const perPlatform = <T>(make: (platform: Platform, prefix: string) => T) =>
    Object.fromEntries(
      platforms.map((platform) => [
        platform,
        make(platform, `EXPO_PUBLIC_${platform.toUpperCase()}_`),
      ]),
    ) as Record<Platform, T>;
  return {
    adsAppIds: perPlatform((platform, prefix) =>
      read(env, `${prefix}ADS_APP_ID`, appIdDefaults[platform]),
    ),
    adUnits: perPlatform(
      (platform, prefix) =>
        Object.fromEntries(
          (Object.keys(AD_UNIT_VARIABLES) as AdUnitName[]).map((name) => [
            name,
            read(env, `${prefix}${AD_UNIT_VARIABLES[name]}`, TEST_AD_UNITS[platform][name]),
          ]),
        ) as Record<AdUnitName, Setting>,
    ),
    addresses: Object.fromEntries(
      (Object.keys(DEFAULT_ADDRESSES) as AddressName[]).map((name) => [
        name,
        httpsAddress(read(env, ADDRESS_VARIABLES[name], DEFAULT_ADDRESSES[name])),
      ]),
    ) as Record<AddressName, Setting>,
    adRequest: Object.fromEntries(
      (Object.keys(AD_REQUEST_SETTINGS) as AdRequestName[]).map((name) => {
        const { variable, fallback } = AD_REQUEST_SETTINGS[name];
        return [name, read(env, variable, fallback)];
      }),
    ) as Record<AdRequestName, Setting>,
  };
}

// The ads network's id formats: a publisher (16 digits), then an app (`~`) or an ad unit (`/`).
const ADS_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * What no build may ship, one line each; empty when none: an ads id the network would refuse, an
 * ad request setting outside the SDK's values.
 */
export function invalidSettings(settings: BuildSettings): string[] {
  const problems: string[] = [];
  const check = (setting: Setting, valid: boolean, expected: string) => {
    if (!valid) problems.push(`${setting.variable}: "${setting.value}" is not ${expected}`);
  };
  for (const id of Object.values(settings.adsAppIds)) {
    check(id, ADS_APP_ID.test(id.value), 'an ads app id (ca-app-pub-<16 digits>~<10 digits>)');
  }
  for (const unit of [
    ...Object.values(settings.adUnits.android),
    ...Object.values(settings.adUnits.ios),
  ]) {
    check(unit, AD_UNIT_ID.test(unit.value), 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)');
  }
  for (const name of Object.keys(AD_REQUEST_SETTINGS) as AdRequestName[]) {
    const setting = settings.adRequest[name];
    const allowed: readonly string[] = AD_REQUEST_SETTINGS[name].allowed;
    // A tag's default is to leave it out.
    check(
      setting,
      setting.value === '' || allowed.includes(setting.value),
      `one of ${allowed.join(', ')}`,
    );
  }
  return problems;
}

/** The request configuration of `settings`: the rating, and each tag only when it is set. */
export function adRequestSettings({ adRequest }: BuildSettings): AdRequestSettings {
  const config: AdRequestSettings = {
    maxAdContentRating: adRequest.maxAdContentRating
      .value as AdRequestSettings['maxAdContentRating'],
  };
  for (const name of ['tagForChildDirectedTreatment', 'tagForUnderAgeOfConsent'] as const) {
    const { value } = adRequest[name];
    if (value !== '') config[name] = value === 'true';
  }
  return config;
}

export function valuesOf<K extends string>(settings: Record<K, Setting>): Record<K, string> {
  return Object.fromEntries(
    Object.entries<Setting>(settings).map(([name, setting]) => [name, setting.value]),
  ) as Record<K, string>;
}

/** EAS's production profile, or a local release build that says so, in any letter case. */
export function isReleaseBuild(env: Env): boolean {
  const says = (value: string | undefined) => value?.trim().toLowerCase() === 'production';
  return says(env.EAS_BUILD_PROFILE) || says(env.APP_VARIANT);
}

const isTestAdsId = (value: string) => value.startsWith(TEST_ADS_PUBLISHER);

// The reserved example domains (RFC 2606) are never a real page.
function isExampleAddress(value: string): boolean {
  const host = new URL(value).hostname;
  return (
    /(^|\.)example\.(com|net|org)$/.test(host) || host === 'example' || host.endsWith('.example')
  );
}

/** What a store build would ship as a placeholder or without, one line each; empty when none. */
export function releaseProblems(settings: BuildSettings): string[] {
  const problems: string[] = [];
  const ids = [
    ...Object.values(settings.adsAppIds),
    ...Object.values(settings.adUnits.android),
    ...Object.values(settings.adUnits.ios),
  ];
  for (const id of ids) {
    if (isTestAdsId(id.value)) problems.push(`${id.variable}: the ads SDK's test id ${id.value}`);
  }
  for (const [name, address] of Object.entries(settings.addresses) as [AddressName, Setting][]) {
    if (address.fromDefault && !RELEASE_DEFAULT_OK.has(name)) {
      problems.push(`${address.variable}: not set`);
    } else if (isExampleAddress(address.value)) {
      problems.push(`${address.variable}: the placeholder ${address.value}`);
    }
  }
  return problems;
}

// The app's own privacy manifest (PrivacyInfo.xcprivacy). The app tracks nobody itself and
// collects no data of its own; the ads SDK ships its own manifest for what it does. Each
// required-reason API below is one that a linked module uses, with the reason that module gives in
// its own manifest, so that the app's manifest declares the whole bundle.
type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

export const IOS_PRIVACY_MANIFEST: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      // React Native (React/Resources), expo-constants, expo-system-ui and the ads library:
      // CA92.1, the app's own settings.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      // React Native and its boost, glog and folly pods: C617.1, files inside the app's container;
      // expo-file-system: 0A2A.1 and 3B52.1, files the app or the user made.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      // React Native's timing and boost: 35F9.1, time between events in the app.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // expo-file-system: E174.1 and 85F4.1, free space before writing and its display.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

const ADS_PLUGIN = 'react-native-google-mobile-ads';
const BUILD_PROPERTIES_PLUGIN = 'expo-build-properties';

// R8 shrinks and renames the release build's code (the template turns it on), and the consent
// form fails where it renames the consent SDK's classes. The ads library's consent guide
// (docs/european-user-consent.mdx, "Handling consent"): "For Android, add the following rule into
// `android/app/proguard-rules.pro`: -keep class com.google.android.gms.internal.consent_sdk.** { *; }",
// and for Expo the same rule in expo-build-properties' `extraProguardRules`. No other keep rule is
// asked for there or in the consent SDK's own guides. `npm run check:native` looks for each.
export const ANDROID_KEEP_RULES = [
  '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
];

type BuildPropertiesOptions = { android?: { extraProguardRules?: string } };

/** The plugins with the keep rules in expo-build-properties' entry, added when there is none. */
function withKeepRules(plugins: PluginEntry[]): PluginEntry[] {
  const rules = ANDROID_KEEP_RULES.join('\n');
  const merged = (options: BuildPropertiesOptions = {}): PluginEntry => {
    const own = options.android?.extraProguardRules;
    return [
      BUILD_PROPERTIES_PLUGIN,
      {
        ...options,
        android: { ...options.android, extraProguardRules: own ? `${own}\n${rules}` : rules },
      },
    ];
  };
  const at = plugins.findIndex(
    (plugin) =>
      plugin === BUILD_PROPERTIES_PLUGIN ||
      (Array.isArray(plugin) && plugin[0] === BUILD_PROPERTIES_PLUGIN),
  );
  if (at < 0) return [...plugins, merged()];
  const entry = plugins[at];
  const options = Array.isArray(entry) ? (entry[1] as BuildPropertiesOptions) : undefined;
  return plugins.map((plugin, index) => (index === at ? merged(options) : plugin));
}

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
type AdsPluginOptions = { androidAppId?: string; iosAppId?: string };

function adsPluginOptions(plugins: ExpoConfig['plugins']): AdsPluginOptions {
  const entry = plugins?.find(
    (plugin: PluginEntry) => Array.isArray(plugin) && plugin[0] === ADS_PLUGIN,
  );
  return (Array.isArray(entry) ? entry[1] : {}) ?? {};
}

/** How long after launch the app-open ad may still go up: the ads network places it at launch. */
export const DEFAULT_APP_OPEN_AD_WINDOW_MS = 4000;

export function appOpenAdWindowMs(env: Env): number {
  const variable = 'EXPO_PUBLIC_APP_OPEN_AD_WINDOW_MS';
  const value = env[variable]?.trim();
  if (!value) return DEFAULT_APP_OPEN_AD_WINDOW_MS;
  if (!/^\d+$/.test(value)) {
    throw new Error(`${variable} must be a whole number of milliseconds, not "${value}"`);
  }
  return Number(value);
}

/** The app config for `env`; a store build with a placeholder or missing setting throws. */
export function appConfig(config: Partial<ExpoConfig>, env: Env): ExpoConfig {
  const appIds = adsPluginOptions(config.plugins);
  const settings = readBuildSettings(env, {
    android: appIds.androidAppId ?? '',
    ios: appIds.iosAppId ?? '',
  });
  const invalid = invalidSettings(settings);
  const release = isReleaseBuild(env);
  // A malformed id is named once, as malformed, even when it is also the test publisher's.
  const variableOf = (line: string) => line.slice(0, line.indexOf(':'));
  const named = new Set(invalid.map(variableOf));
  const problems = release
    ? [...invalid, ...releaseProblems(settings).filter((line) => !named.has(variableOf(line)))]
    : invalid;
  if (problems.length > 0) {
    const heading = release
      ? 'A production build needs real settings; set these variables:'
      : 'These build settings are not valid:';
    throw new Error(`${heading}\n  ${problems.join('\n  ')}`);
  }
  // The ads SDK's app ids pair with the ad units: a release build overrides both together.
  const adsPlugins = (config.plugins ?? []).map((plugin: PluginEntry): PluginEntry =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN
      ? [
          ADS_PLUGIN,
          {
            ...(plugin[1] as AdsPluginOptions),
            androidAppId: settings.adsAppIds.android.value,
            iosAppId: settings.adsAppIds.ios.value,
            skAdNetworkItems: SK_AD_NETWORK_ITEMS,
          },
        ]
      : plugin,
  );
  return {
    ...(config as ExpoConfig),
    plugins: withKeepRules(adsPlugins),
    ios: {
      ...config.ios,
      privacyManifests: IOS_PRIVACY_MANIFEST,
      config: { ...config.ios?.config, usesNonExemptEncryption: false },
    },
    extra: {
      ...config.extra,
      adUnits: {
        android: valuesOf(settings.adUnits.android),
        ios: valuesOf(settings.adUnits.ios),
      },
      ...valuesOf(settings.addresses),
      adRequest: adRequestSettings(settings),
      appOpenAdWindowMs: appOpenAdWindowMs(env),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
