import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BANNER_HEIGHT, BANNER_WIDTH, type AdViewProps } from '../ad_types';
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
import { FakeBanner, FakeNative } from './fake_ads';

const BANNER_TITLE = 'Test Ad';
const BANNER_CAPTION = `Banner ${BANNER_WIDTH}×${BANNER_HEIGHT}`;
const NATIVE_HEADLINE = 'Test Ad: Native';
const NATIVE_ADVERTISER = 'Zelt test ads';
const NATIVE_MEDIA = 'Test media';
const NATIVE_BODY = 'A test creative in the medium template; no real advertiser is involved.';
const NATIVE_CALL_TO_ACTION = 'Open';
const AD_BADGE = 'Ad';
const CREATIVE_BORDER_COLOUR = '#1A73E8';
const BANNER_BACKGROUND = '#E8F0FE';
const MEDIA_BACKGROUND = '#DADCE0';
// Readable on the grey media box.
const MEDIA_CAPTION_COLOUR = '#3C4043';

/** Draws a loaded test banner or native ad; nothing before it has loaded or once disposed. */
export function AdView({ ad }: AdViewProps) {
  if (ad instanceof FakeBanner) return <FakeBannerView ad={ad} />;
  if (ad instanceof FakeNative) return <FakeNativeView ad={ad} />;
  return null;
}

function useAdState(ad: FakeBanner | FakeNative) {
  const read = () => ad.state;
  return useSyncExternalStore(ad.subscribe, read, read);
}

function FakeBannerView({ ad }: { ad: FakeBanner }) {
  const state = useAdState(ad);
  useEffect(() => ad.startLoad(), [ad]);
  if (state !== 'loaded') return <View style={styles.bannerSlot} />;
  return (
    <View style={[styles.bannerSlot, styles.banner]} testID="test-ad-banner">
      <Text style={styles.bannerTitle}>{BANNER_TITLE}</Text>
      <Text style={styles.caption}>{BANNER_CAPTION}</Text>
    </View>
  );
}

function FakeNativeView({ ad }: { ad: FakeNative }) {
  const state = useAdState(ad);
  if (state !== 'loaded') return null;
  return (
    <View style={styles.card} testID="test-ad-native">
      <View style={styles.header}>
        <View style={styles.icon} />
        <View style={styles.titles}>
          <Text style={styles.headline} numberOfLines={1}>
            {NATIVE_HEADLINE}
          </Text>
          <View style={styles.byline}>
            <Text style={styles.badge}>{AD_BADGE}</Text>
            <Text style={styles.caption}>{NATIVE_ADVERTISER}</Text>
          </View>
        </View>
      </View>
      <View style={styles.media}>
        <Text style={[styles.caption, styles.mediaCaption]}>{NATIVE_MEDIA}</Text>
      </View>
      <Text style={styles.caption} numberOfLines={2}>
        {NATIVE_BODY}
      </Text>
      <Text style={styles.callToAction}>{NATIVE_CALL_TO_ACTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bannerSlot: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BANNER_BACKGROUND,
    borderWidth: 1,
    borderColor: CREATIVE_BORDER_COLOUR,
  },
  bannerTitle: { color: NATIVE_TEMPLATE_TEXT_COLOUR, fontSize: 14, fontWeight: '700' },
  caption: { color: NATIVE_TEMPLATE_SECONDARY_TEXT_COLOUR, fontSize: 12 },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    padding: 10,
    gap: 8,
    backgroundColor: NATIVE_TEMPLATE_BACKGROUND_COLOUR,
    borderRadius: NATIVE_TEMPLATE_CORNER_RADIUS,
    borderWidth: 1,
    borderColor: CREATIVE_BORDER_COLOUR,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  icon: {
    width: NATIVE_TEMPLATE_ICON_SIZE,
    height: NATIVE_TEMPLATE_ICON_SIZE,
    backgroundColor: CREATIVE_BORDER_COLOUR,
  },
  titles: { flex: 1 },
  headline: { color: NATIVE_TEMPLATE_TEXT_COLOUR, fontSize: 16, fontWeight: '600' },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    color: NATIVE_BADGE_TEXT_COLOUR,
    backgroundColor: NATIVE_BADGE_COLOUR,
    fontSize: 11,
    paddingHorizontal: 4,
  },
  mediaCaption: { color: MEDIA_CAPTION_COLOUR },
  media: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MEDIA_BACKGROUND,
  },
  callToAction: {
    color: NATIVE_CTA_TEXT_COLOUR,
    backgroundColor: NATIVE_CTA_BACKGROUND_COLOUR,
    fontFamily: NATIVE_CTA_FONT_FAMILY,
    fontSize: NATIVE_CTA_FONT_SIZE,
    textAlign: 'center',
    paddingVertical: 10,
  },
});
