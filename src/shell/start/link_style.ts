import { StyleSheet } from 'react-native';

import { SECONDARY_TEXT_COLOUR, SECONDARY_TEXT_SIZE } from '../theme/theme';

// Small text, but a touch target of the platforms' minimum height.
export const LINK_TARGET_HEIGHT = 44;

/** The start screen's text links under the icon row. */
export const linkStyles = StyleSheet.create({
  target: {
    height: LINK_TARGET_HEIGHT,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  text: {
    color: SECONDARY_TEXT_COLOUR,
    fontSize: SECONDARY_TEXT_SIZE,
    textDecorationLine: 'underline',
  },
});
