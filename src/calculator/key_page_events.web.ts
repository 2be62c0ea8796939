import { useState } from 'react';

import { ClickFilter } from './core/click_filter';
import type { KeyPageEvents, KeyPageHandlers } from './key_page_events';

// React Native types the web's DOM events as its own; the field read here is the DOM's.
type PageEvent = { nativeEvent: object };
const pointerTypeOf = (event: PageEvent) =>
  (event.nativeEvent as { pointerType?: string }).pointerType;

/** The click for presses with no pointer behind them, and a mouse's or pen's hover. */
export function useKeyPageEvents(handlers: KeyPageHandlers): KeyPageEvents {
  const [events] = useState((): KeyPageEvents => {
    const clicks = new ClickFilter();
    const hover = (hovered: boolean) => (event: PageEvent) => {
      // A finger has no hover; its press shows through the gesture.
      if (pointerTypeOf(event) !== 'touch') handlers.onHoverChange(hovered);
    };
    return {
      viewProps: {
        onClick: (event: PageEvent) => {
          const click = { pointerType: pointerTypeOf(event), time: performance.now() };
          if (clicks.takesClick(click)) handlers.onPress();
        },
        onPointerEnter: hover(true),
        onPointerLeave: hover(false),
      },
      noteTap: () => clicks.noteTap(performance.now()),
    };
  });
  return events;
}
