import { Platform } from 'react-native';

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
