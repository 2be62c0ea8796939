import { Image, StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import {
  NATIVE_BADGE_COLOUR,
  NATIVE_BADGE_TEXT_COLOUR,
  NATIVE_CTA_BACKGROUND_COLOUR,
  NATIVE_CTA_FONT_FAMILY,
  NATIVE_CTA_FONT_SIZE,
  NATIVE_CTA_TEXT_COLOUR,
  NATIVE_TEMPLATE_BACKGROUND_COLOUR,
  NATIVE_TEMPLATE_CORNER_RADIUS,
  NATIVE_TEMPLATE_ICON_SIZE,
  NATIVE_TEMPLATE_SECONDARY_TEXT_COLOUR,
  NATIVE_TEMPLATE_TEXT_COLOUR,
} from '../native_ad_style';

const AD_BADGE = 'Ad';

/**
 * The medium template: icon, headline and advertiser, then the media, the body and the
 * call-to-action. The top-right corner stays free for the SDK's AdChoices mark.
 */
export function SdkNativeTemplate({ nativeAd }: { nativeAd: NativeAd }) {
  return (
    <NativeAdView nativeAd={nativeAd} style={styles.card} testID="native-ad">
      <View style={styles.header}>
        {nativeAd.icon ? (
          <NativeAsset assetType={NativeAssetType.ICON}>
            <Image source={{ uri: nativeAd.icon.url }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <NativeAsset assetType={NativeAssetType.HEADLINE}>
            <Text style={styles.headline} numberOfLines={1}>
              {nativeAd.headline}
            </Text>
          </NativeAsset>
          <View style={styles.byline}>
            <Text style={styles.badge}>{AD_BADGE}</Text>
            {nativeAd.advertiser ? (
              <NativeAsset assetType={NativeAssetType.ADVERTISER}>
                <Text style={styles.secondary} numberOfLines={1}>
                  {nativeAd.advertiser}
                </Text>
              </NativeAsset>
            ) : null}
          </View>
        </View>
      </View>
      <NativeMediaView style={styles.media} resizeMode="contain" />
      <NativeAsset assetType={NativeAssetType.BODY}>
        <Text style={styles.secondary} numberOfLines={2}>
          {nativeAd.body}
        </Text>
      </NativeAsset>
      <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
        <Text style={styles.callToAction}>{nativeAd.callToAction}</Text>
      </NativeAsset>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 10,
    gap: 8,
    backgroundColor: NATIVE_TEMPLATE_BACKGROUND_COLOUR,
    borderRadius: NATIVE_TEMPLATE_CORNER_RADIUS,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 24 },
  icon: { width: NATIVE_TEMPLATE_ICON_SIZE, height: NATIVE_TEMPLATE_ICON_SIZE },
  titles: { flex: 1 },
  headline: { color: NATIVE_TEMPLATE_TEXT_COLOUR, fontSize: 16, fontWeight: '600' },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    color: NATIVE_BADGE_TEXT_COLOUR,
    backgroundColor: NATIVE_BADGE_COLOUR,
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 2,
  },
  secondary: { color: NATIVE_TEMPLATE_SECONDARY_TEXT_COLOUR, fontSize: 14 },
  media: { flex: 1, width: '100%' },
  callToAction: {
    color: NATIVE_CTA_TEXT_COLOUR,
    backgroundColor: NATIVE_CTA_BACKGROUND_COLOUR,
    fontFamily: NATIVE_CTA_FONT_FAMILY,
    fontSize: NATIVE_CTA_FONT_SIZE,
    textAlign: 'center',
    paddingVertical: 10,
    overflow: 'hidden',
  },
});
