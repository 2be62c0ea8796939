import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DISPLAY_TOAST_TEST_ID } from '../../test_ids';
import { useAnnouncedText } from '../accessibility/announce';
import type { DisplayMenuSnapshot, DisplayNoticeKind } from '../core/menus/display_menu_state';

const NOTICE_TEXTS: Readonly<Record<DisplayNoticeKind, string>> = {
  copied: 'Copied',
  nothingToPaste: 'Nothing to paste',
  tooLarge: 'Too large to show',
  tooSmall: 'Too small to show',
};
const TOAST_COLOUR = '#E6E0E9';
const TEXT_COLOUR = '#1D1B20';
const FONT_SIZE = 14;
const RADIUS = 16;
const PADDING_H = 16;
const PADDING_V = 8;
// Below the top of the display's text area, clear of what covers the display's top.
const OFFSET = 8;

/** The display's brief notice, centred near the top of its text area; it takes no touches. */
export const DisplayToast = memo(function DisplayToast({
  notice,
  top,
}: {
  notice: DisplayMenuSnapshot['notice'];
  /** Top of the display's text area within the display. */
  top: number;
}) {
  const text = notice === null ? '' : NOTICE_TEXTS[notice.kind];
  // Mounted while empty too, so that a notice is a change that screen readers announce.
  const liveRegion = useAnnouncedText(text);
  return (
    <View
      {...liveRegion}
      aria-live="polite"
      pointerEvents="none"
      style={[styles.layer, { top: top + OFFSET }]}
    >
      {notice !== null && (
        <View key={notice.id} testID={DISPLAY_TOAST_TEST_ID} style={styles.toast}>
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  toast: {
    backgroundColor: TOAST_COLOUR,
    borderRadius: RADIUS,
    paddingHorizontal: PADDING_H,
    paddingVertical: PADDING_V,
  },
  text: { color: TEXT_COLOUR, fontSize: FONT_SIZE },
});
