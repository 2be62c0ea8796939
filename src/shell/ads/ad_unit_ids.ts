import Constants from 'expo-constants';
import { Platform } from 'react-native';

export interface AdUnitIds {
  appOpenAdUnitId: string;
  interstitialAdUnitId: string;
  nativeAdUnitId: string;
  bannerAdUnitId: string;
}

const NONE: AdUnitIds = {
  appOpenAdUnitId: '',
  interstitialAdUnitId: '',
  nativeAdUnitId: '',
  bannerAdUnitId: '',
};

/**
 * The ad-unit ids of this platform, fixed at build time in the app config's `extra.adUnits`.
 * Empty where the build has none; the adapters then fall back to their SDK's test ids.
 */
export function adUnitIds(): AdUnitIds {
  const extra = Constants.expoConfig?.extra as
    { adUnits?: Partial<Record<'android' | 'ios', Partial<AdUnitIds>>> } | undefined;
  // The web test ads ignore the id; either platform's serves to keep it flowing through.
  const units = extra?.adUnits?.[Platform.OS === 'ios' ? 'ios' : 'android'] ?? {};
  return { ...NONE, ...units };
}
