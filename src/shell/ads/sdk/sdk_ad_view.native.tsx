import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { SDK_BANNER_AD_TEST_ID } from '../../../test_ids';
import { toAdError } from '../ad_base';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdViewProps } from '../ad_types';
import { SdkBanner, SdkNative } from './sdk_ads.native';
import { SdkNativeTemplate } from './sdk_native_template.native';

/** Draws a banner or native ad of the SDK adapter in the box its parent gives. */
export function AdView({ ad }: AdViewProps) {
  if (ad instanceof SdkBanner) return <SdkBannerView ad={ad} />;
  if (ad instanceof SdkNative) return <SdkNativeView ad={ad} />;
  return null;
}

function useAdState(ad: SdkBanner | SdkNative) {
  const read = () => ad.state;
  return useSyncExternalStore(ad.subscribe, read, read);
}

// The SDK's banner is 0×0 until it has loaded and ignores its style: the wrapper holds the slot.
function SdkBannerView({ ad }: { ad: SdkBanner }) {
  const state = useAdState(ad);
  if (state === 'disposed' || state === 'failed') return null;
  return (
    <View style={styles.banner} testID={SDK_BANNER_AD_TEST_ID}>
      <BannerAd
        unitId={ad.adUnitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => ad.reportLoaded()}
        onAdFailedToLoad={(error) => ad.reportFailedToLoad(toAdError(error, 'load-failed'))}
      />
    </View>
  );
}

function SdkNativeView({ ad }: { ad: SdkNative }) {
  useAdState(ad);
  const sdkAd = ad.sdkAd;
  return sdkAd ? <SdkNativeTemplate nativeAd={sdkAd} /> : null;
}

/** The SDK draws its full-screen ads in their own window: nothing to host here. */
export function AdOverlayHost() {
  return null;
}

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT, alignItems: 'center' },
});
