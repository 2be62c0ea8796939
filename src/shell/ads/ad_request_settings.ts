import Constants from 'expo-constants';

/**
 * What every ad request carries, fixed at build time in the app config's `extra.adRequest`, whose
 * values are the ads SDK's own (the config refuses others). A tag left out is not tagged.
 */
export interface AdRequestSettings {
  maxAdContentRating: 'G' | 'PG' | 'T' | 'MA';
  tagForChildDirectedTreatment?: boolean;
  tagForUnderAgeOfConsent?: boolean;
}

/** The build's default, for a bundle made without the app config. */
const DEFAULT_AD_REQUEST_SETTINGS: AdRequestSettings = { maxAdContentRating: 'PG' };

export function adRequestSettings(): AdRequestSettings {
  const extra = Constants.expoConfig?.extra as { adRequest?: AdRequestSettings } | undefined;
  return extra?.adRequest ?? DEFAULT_AD_REQUEST_SETTINGS;
}
