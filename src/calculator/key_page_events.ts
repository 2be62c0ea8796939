// Port: what a key takes from the page besides its gesture handler. On the web
// (key_page_events.web.ts) that is the click, which keyboards' screen readers and scripts press
// keys with, and the hover of a mouse. Android and iOS have neither: every press there is a
// finger on the key's own handler, or a screen reader's "activate" action.
import type { ViewProps } from 'react-native';

export type KeyPageEvents = {
  /** Spread on the key's view. */
  viewProps: Pick<ViewProps, 'onClick' | 'onPointerEnter' | 'onPointerLeave'>;
  /** The key's gesture handler counted a tap by a finger, mouse or pen. */
  noteTap: () => void;
};

/** Read when the events come; pass the same functions for the life of the key. */
export type KeyPageHandlers = {
  onPress: () => void;
  onHoverChange: (hovered: boolean) => void;
};

const NONE: KeyPageEvents = { viewProps: {}, noteTap: () => {} };

/** Resolved to key_page_events.web.ts on the web; this default serves Android and iOS. */
export function useKeyPageEvents(_handlers: KeyPageHandlers): KeyPageEvents {
  return NONE;
}
