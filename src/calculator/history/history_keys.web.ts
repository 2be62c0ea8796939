import { useEffect, useLayoutEffect, useRef } from 'react';

import { keyForHardwareKey } from '../core/keys/keyboard_keys';
import type { HistoryKeys, UseHistoryKeys } from './history_keys';

type Key = Pick<
  KeyboardEvent,
  | 'key'
  | 'repeat'
  | 'ctrlKey'
  | 'metaKey'
  | 'altKey'
  | 'isComposing'
  | 'defaultPrevented'
  | 'preventDefault'
  | 'stopPropagation'
>;

/** A key pressed while the sheet is up: Escape and `h` are taken, the rest left alone. */
export function historyKeyDown(event: Key, keys: HistoryKeys): void {
  if (event.defaultPrevented || event.isComposing) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    keys.back();
    return;
  }
  if (event.ctrlKey || event.metaKey || event.altKey) return;
  if (keyForHardwareKey(event.key) !== 'history') return;
  event.preventDefault();
  event.stopPropagation();
  // A held key would open and close the sheet over and over.
  if (!event.repeat) keys.historyKey();
}

/** Escape's release is held back, or the layer under a question just closed takes it as its own. */
export function historyKeyUp(event: Pick<KeyboardEvent, 'key' | 'stopPropagation'>): void {
  if (event.key === 'Escape') event.stopPropagation();
}

/**
 * While the sheet is up, Escape and `h` are its own: caught on the window before the app's back
 * key (a listener of the document) or a modal layer's own Escape (on its release) sees them.
 */
export const useHistoryKeys: UseHistoryKeys = (keys) => {
  const latest = useRef(keys);
  useLayoutEffect(() => {
    latest.current = keys;
  });

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => historyKeyDown(event, latest.current);
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', historyKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', historyKeyUp, true);
    };
  }, []);
};
