import { useEffect, useLayoutEffect, useRef } from 'react';

import { isShortcut, keyForHardwareKey } from '../core/keys/keyboard_keys';
import { isEditable, isModalLayerUp } from '../platform/page_input.web';
import type { UseHardwareKeys } from './hardware_keyboard';

function isButton(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.getAttribute('role') === 'button';
}

/** Listens at the document, so keys work wherever the focus is, unless a modal layer is up. */
export const useHardwareKeys: UseHardwareKeys = (onKey) => {
  const latest = useRef(onKey);
  useLayoutEffect(() => {
    latest.current = onKey;
  });

  useEffect(() => {
    // The control that took the focus by Tab: Enter presses that one; after a click it is "=".
    let tabbing = false;
    let tabFocused: EventTarget | null = null;
    const onFocusIn = (event: FocusEvent) => {
      tabFocused = tabbing ? event.target : null;
      tabbing = false;
    };
    const onPointerDown = () => {
      tabbing = false;
    };
    const listener = (event: KeyboardEvent) => {
      tabbing = event.key === 'Tab';
      if (event.key === 'Enter' && event.target === tabFocused && isButton(event.target)) return;
      if (event.defaultPrevented || event.isComposing) return;
      // Shortcuts of the browser (copy, reload, …) stay the browser's.
      const held = {
        ctrlKey: event.ctrlKey,
        altKey: event.altKey,
        metaKey: event.metaKey,
        altGraph: event.getModifierState('AltGraph'),
      };
      if (isShortcut(event.key, held)) return;
      if (isEditable(event.target) || isModalLayerUp()) return;
      const name = keyForHardwareKey(event.key, event.code);
      if (name === null) return;
      // Caught before a focused key sees it, so Enter on a clicked key does not press it too.
      event.preventDefault();
      event.stopPropagation();
      latest.current(name);
    };
    document.addEventListener('keydown', listener, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      document.removeEventListener('keydown', listener, true);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, []);
};
