import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEST_AD_BANNER_TEST_ID, TEST_AD_NATIVE_TEST_ID } from '../../../test_ids';
import { BANNER_HEIGHT, BANNER_WIDTH, type AdViewProps } from '../ad_types';
import {
  NATIVE_TEMPLATE_SECONDARY_TEXT_COLOUR,
  NATIVE_TEMPLATE_TEXT_COLOUR,
  nativeTemplateStyles as template,
} from '../native_ad_style';
import { FakeBanner, FakeNative } from './fake_ads';
import { fakeAdsSdk } from './fake_ads_sdk';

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
// Store pictures show where an ad goes, not a test creative.
const LISTING_FRAME_COLOUR = '#5F6368';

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
  if (fakeAdsSdk().config.listing) {
    return (
      <View style={[styles.bannerSlot, styles.listingFrame]} testID={TEST_AD_BANNER_TEST_ID} />
    );
  }
  return (
    <View style={[styles.bannerSlot, styles.banner]} testID={TEST_AD_BANNER_TEST_ID}>
      <Text style={styles.bannerTitle}>{BANNER_TITLE}</Text>
      <Text style={styles.caption}>{BANNER_CAPTION}</Text>
    </View>
  );
}

function FakeNativeView({ ad }: { ad: FakeNative }) {
  const state = useAdState(ad);
  if (state !== 'loaded') return null;
  if (fakeAdsSdk().config.listing) {
    return <View style={[styles.card, styles.listingFrame]} testID={TEST_AD_NATIVE_TEST_ID} />;
  }
  return (
    <View style={[template.card, styles.card]} testID={TEST_AD_NATIVE_TEST_ID}>
      <View style={template.header}>
        <View style={[template.icon, styles.icon]} />
        <View style={template.titles}>
          <Text style={template.headline} numberOfLines={1}>
            {NATIVE_HEADLINE}
          </Text>
          <View style={template.byline}>
            <Text style={template.badge}>{AD_BADGE}</Text>
            <Text style={template.secondary}>{NATIVE_ADVERTISER}</Text>
          </View>
        </View>
      </View>
      <View style={[template.media, styles.media]}>
        <Text style={[styles.caption, styles.mediaCaption]}>{NATIVE_MEDIA}</Text>
      </View>
      <Text style={template.secondary} numberOfLines={2}>
        {NATIVE_BODY}
      </Text>
      <Text style={template.callToAction}>{NATIVE_CALL_TO_ACTION}</Text>
    </View>
  );
}

// What the shared template leaves to the creative: a test ad's frame and its placeholders.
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
  card: { alignSelf: 'stretch', borderWidth: 1, borderColor: CREATIVE_BORDER_COLOUR },
  icon: { backgroundColor: CREATIVE_BORDER_COLOUR },
  media: { alignItems: 'center', justifyContent: 'center', backgroundColor: MEDIA_BACKGROUND },
  mediaCaption: { color: MEDIA_CAPTION_COLOUR },
  listingFrame: { flex: 1, borderWidth: 1, borderColor: LISTING_FRAME_COLOUR },
});
