// The clipboard on the web: Expo's module, as on phones. Where the page may not write the
// clipboard it falls back to the copy command, which copies from a field of its own: that field
// takes the keyboard focus and then goes, so the focus is given back to where it was.
import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardPort } from '../core/menus/clipboard_port';

function isFocusableStill(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element !== document.body && element.isConnected;
}

export const deviceClipboard: ClipboardPort = {
  async setText(text) {
    // Everything that has had the focus meanwhile; the latest still in the page gets it back.
    const focused: (Element | null)[] = [document.activeElement];
    const noteFocus = (event: FocusEvent) => {
      if (event.target instanceof Element) focused.push(event.target);
    };
    document.addEventListener('focusin', noteFocus, true);
    try {
      if (!(await setStringAsync(text))) throw new Error('The clipboard refused the text');
    } finally {
      document.removeEventListener('focusin', noteFocus, true);
      if (document.activeElement === null || document.activeElement === document.body) {
        const back = focused.reverse().find(isFocusableStill);
        back?.focus();
      }
    }
  },
  getText: () => getStringAsync(),
};
