// What a key takes from the page besides its gesture handler: on Android and iOS nothing, since
// every press there is a finger on the key's own handler or a screen reader's "activate" action.
// The web's keys take all their events from the page, in press_target.web.tsx.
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

export function useKeyPageEvents(_handlers: KeyPageHandlers): KeyPageEvents {
  return NONE;
}
