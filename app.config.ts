import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings with working defaults; EXPO_PUBLIC_* variables override them at build time.
// Nothing here is read from the device at run time.
const TEST_AD_UNITS = {
  android: {
    appOpenAdUnitId: 'ca-app-pub-3940256099942544/9257395921',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
    nativeAdUnitId: 'ca-app-pub-3940256099942544/2247696110',
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    appOpenAdUnitId: 'ca-app-pub-3940256099942544/5575463023',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/4411468910',
    nativeAdUnitId: 'ca-app-pub-3940256099942544/3986624511',
    bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
  },
};

const APP_STORE_ID = 'app.zelt.calculator';

function env(name: string): string | undefined {
  // Read by the build in Node, not bundled into the app, so a computed name is fine here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

function adUnits(platform: 'android' | 'ios') {
  const prefix = `EXPO_PUBLIC_${platform.toUpperCase()}_`;
  const defaults = TEST_AD_UNITS[platform];
  return {
    appOpenAdUnitId: env(`${prefix}APP_OPEN_AD_UNIT_ID`) ?? defaults.appOpenAdUnitId,
    interstitialAdUnitId: env(`${prefix}INTERSTITIAL_AD_UNIT_ID`) ?? defaults.interstitialAdUnitId,
    nativeAdUnitId: env(`${prefix}NATIVE_AD_UNIT_ID`) ?? defaults.nativeAdUnitId,
    bannerAdUnitId: env(`${prefix}BANNER_AD_UNIT_ID`) ?? defaults.bannerAdUnitId,
  };
}

const ADS_PLUGIN = 'react-native-google-mobile-ads';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// The ads SDK's app ids pair with the ad units: a release build overrides both together.
function withAdsAppIds(plugins: ExpoConfig['plugins']): ExpoConfig['plugins'] {
  return plugins?.map((plugin: PluginEntry) => {
    if (!Array.isArray(plugin) || plugin[0] !== ADS_PLUGIN) return plugin;
    const options = (plugin[1] ?? {}) as { androidAppId?: string; iosAppId?: string };
    return [
      ADS_PLUGIN,
      {
        ...options,
        androidAppId: env('EXPO_PUBLIC_ANDROID_ADS_APP_ID') ?? options.androidAppId,
        iosAppId: env('EXPO_PUBLIC_IOS_ADS_APP_ID') ?? options.iosAppId,
      },
    ];
  });
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: withAdsAppIds(config.plugins),
  extra: {
    ...config.extra,
    adUnits: { android: adUnits('android'), ios: adUnits('ios') },
    storePageAddress:
      env('EXPO_PUBLIC_STORE_PAGE_ADDRESS') ??
      `https://play.google.com/store/apps/details?id=${APP_STORE_ID}`,
    sponsorPageAddress: env('EXPO_PUBLIC_SPONSOR_PAGE_ADDRESS') ?? 'https://sponsor.example.com',
  },
});
