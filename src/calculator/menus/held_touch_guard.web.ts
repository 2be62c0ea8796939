import { useLayoutEffect } from 'react';

import type { UseHeldTouchGuard } from './held_touch_guard';

/**
 * A `touchend` whose default is prevented is followed by no compatibility mouse events and no
 * click. Only the fingers that were down before the menu opened are held back: a tap that starts
 * afterwards, on the backdrop or an item, is a tap as always.
 */
export const useHeldTouchGuard: UseHeldTouchGuard = () => {
  // Set up as the menu is drawn, before the finger can lift.
  useLayoutEffect(() => {
    const startedSince = new Set<number>();
    const onTouchStart = (event: TouchEvent) => {
      for (const touch of event.changedTouches) startedSince.add(touch.identifier);
    };
    const onTouchEnd = (event: TouchEvent) => {
      let held = false;
      for (const touch of event.changedTouches) {
        if (!startedSince.delete(touch.identifier)) held = true;
      }
      if (held && event.cancelable) event.preventDefault();
    };
    const onTouchCancel = (event: TouchEvent) => {
      for (const touch of event.changedTouches) startedSince.delete(touch.identifier);
    };
    // Before anything of the page sees them; a listener that may prevent a touch's default must
    // not be passive.
    document.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    document.addEventListener('touchend', onTouchEnd, { capture: true, passive: false });
    document.addEventListener('touchcancel', onTouchCancel, { capture: true, passive: true });
    return () => {
      document.removeEventListener('touchstart', onTouchStart, { capture: true });
      document.removeEventListener('touchend', onTouchEnd, { capture: true });
      document.removeEventListener('touchcancel', onTouchCancel, { capture: true });
    };
  }, []);
};
