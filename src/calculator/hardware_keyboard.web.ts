import { useEffect, useLayoutEffect, useRef } from 'react';

import type { UseHardwareKeys } from './hardware_keyboard';
import { keyForHardwareKey } from './keyboard_keys';
import { isEditable, isModalLayerUp } from './page_input.web';

/** Listens at the document, so keys work wherever the focus is, unless a modal layer is up. */
export const useHardwareKeys: UseHardwareKeys = (onKey) => {
  const latest = useRef(onKey);
  useLayoutEffect(() => {
    latest.current = onKey;
  });

  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      // Shortcuts of the browser (copy, reload, …) stay the browser's.
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (isEditable(event.target) || isModalLayerUp()) return;
      const name = keyForHardwareKey(event.key);
      if (name === null) return;
      // Caught before a focused key sees it, so Enter on a focused key does not press it too.
      event.preventDefault();
      event.stopPropagation();
      latest.current(name);
    };
    document.addEventListener('keydown', listener, true);
    return () => document.removeEventListener('keydown', listener, true);
  }, []);
};
