// The calculator lays out left to right whatever the device's or the page's direction: a keypad
// and a number are never mirrored. Native layout takes its direction from the nearest ancestor
// that sets one, the browser from the nearest `dir`. A modal layer (a menu, the history sheet) is
// drawn in a tree of its own, a native window or a node at the end of the page, so it sets it
// again at its root.
import { Platform, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// react-native-web rejects a `direction` style and follows the `dir` attribute instead.
const NATIVE_DIRECTION: ViewStyle = { direction: 'ltr' };
const WEB_DIRECTION = { dir: 'ltr' } as ViewProps;

/** A root view's props: its style, and left to right for everything inside it. */
export function leftToRight(style: StyleProp<ViewStyle>): ViewProps {
  return Platform.OS === 'web' ? { style, ...WEB_DIRECTION } : { style: [style, NATIVE_DIRECTION] };
}
