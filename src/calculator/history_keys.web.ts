import { useEffect, useLayoutEffect, useRef } from 'react';

import { keyForHardwareKey } from './core/keyboard_keys';
import type { UseHistoryKeys } from './history_keys';

/**
 * While the sheet is up, Escape and `h` are its own: caught on the window before the app's back
 * key (a listener of the document) or a modal layer's own Escape sees them. The release of Escape
 * is held back too, or the layer under a question just closed would take it as its own Escape.
 */
export const useHistoryKeys: UseHistoryKeys = (keys) => {
  const latest = useRef(keys);
  useLayoutEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latest.current.back();
        return;
      }
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (keyForHardwareKey(event.key) !== 'history') return;
      event.preventDefault();
      event.stopPropagation();
      // A held key would open and close the sheet over and over.
      if (!event.repeat) latest.current.historyKey();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);
};
