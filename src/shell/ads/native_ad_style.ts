import { Platform, StyleSheet } from 'react-native';

// The native slot's call-to-action look; everything else of the medium template keeps its default.
export const NATIVE_CTA_TEXT_COLOUR = '#FFFFFF';
export const NATIVE_CTA_BACKGROUND_COLOUR = '#FFAB40';
export const NATIVE_CTA_FONT_SIZE = 16;
// iOS has no generic "monospace" family.
export const NATIVE_CTA_FONT_FAMILY = Platform.select({ ios: 'Menlo', default: 'monospace' });

export const NATIVE_TEMPLATE_BACKGROUND_COLOUR = '#FFFFFF';
export const NATIVE_TEMPLATE_TEXT_COLOUR = '#202124';
export const NATIVE_TEMPLATE_SECONDARY_TEXT_COLOUR = '#5F6368';
export const NATIVE_TEMPLATE_CORNER_RADIUS = 0;
export const NATIVE_TEMPLATE_ICON_SIZE = 40;
// The "Ad" badge: readable at its small size, unlike white on the call to action's orange.
export const NATIVE_BADGE_COLOUR = '#202124';
export const NATIVE_BADGE_TEXT_COLOUR = '#FFFFFF';
// The ads network's native-ad guidance: the attribution badge at least 15 × 15.
export const NATIVE_BADGE_MIN_SIZE = 15;
const NATIVE_BADGE_FONT_SIZE = 11;
// The top-right corner stays free for the SDK's AdChoices mark.
const AD_CHOICES_ROOM = 24;

/**
 * The medium template's layout: icon, headline and advertiser, then the media, the body and the
 * call to action. The SDK's view draws it, and the browser's test ads draw the same.
 */
export const nativeTemplateStyles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 10,
    gap: 8,
    backgroundColor: NATIVE_TEMPLATE_BACKGROUND_COLOUR,
    borderRadius: NATIVE_TEMPLATE_CORNER_RADIUS,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: AD_CHOICES_ROOM },
  icon: { width: NATIVE_TEMPLATE_ICON_SIZE, height: NATIVE_TEMPLATE_ICON_SIZE },
  titles: { flex: 1 },
  headline: { color: NATIVE_TEMPLATE_TEXT_COLOUR, fontSize: 16, fontWeight: '600' },
  byline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    color: NATIVE_BADGE_TEXT_COLOUR,
    backgroundColor: NATIVE_BADGE_COLOUR,
    fontSize: NATIVE_BADGE_FONT_SIZE,
    lineHeight: NATIVE_BADGE_MIN_SIZE,
    minWidth: NATIVE_BADGE_MIN_SIZE,
    minHeight: NATIVE_BADGE_MIN_SIZE,
    paddingHorizontal: 4,
    textAlign: 'center',
    borderRadius: 2,
    overflow: 'hidden',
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
