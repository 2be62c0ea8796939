// What the calculator's sheets (the history, the settings) share: the panel over the calculator,
// its header with a title and buttons, their sizes.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { atOverlayScale } from '../layout/device_size_class';
import { DIVIDER_COLOUR, SURFACE_COLOUR, TEXT_COLOUR } from '../menus/dark_palette';

export const SHEET_COLOUR = '#1D1B20';
export const TITLE_SIZE = 22;
export const BUTTON_SIZE = 16;
export const CONTROL_HEIGHT = 48;
export const PADDING = 16;
const FOCUS_ROOM = 4;

/** The title's and the buttons' text sizes: a phone's, larger on a tablet by the overlays' scale. */
export const sheetTextSizes = atOverlayScale((scale) =>
  StyleSheet.create({
    title: { fontSize: TITLE_SIZE * scale },
    button: { fontSize: BUTTON_SIZE * scale },
  }),
);

/** Styles for a sheet's StyleSheet.create, spread beside its own. */
export const SHEET_STYLES = {
  layer: { flex: 1 },
  sheet: { position: 'absolute', bottom: 0, backgroundColor: SHEET_COLOUR },
  // The top padding keeps a focus ring drawn around a header control off the banner above.
  header: {
    paddingTop: FOCUS_ROOM,
    paddingHorizontal: PADDING,
    borderBottomWidth: 1,
    borderBottomColor: DIVIDER_COLOUR,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: CONTROL_HEIGHT },
  title: { color: TEXT_COLOUR, fontSize: TITLE_SIZE, fontWeight: '600' },
  button: {
    minWidth: CONTROL_HEIGHT,
    height: CONTROL_HEIGHT,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: TEXT_COLOUR, fontSize: BUTTON_SIZE },
  pressed: { backgroundColor: SURFACE_COLOUR },
} satisfies Record<string, ViewStyle | TextStyle>;
