import { useEffect, useLayoutEffect, useRef } from 'react';

import { isEditable, isModalLayerUp } from '../platform/page_input.web';
import type { UseDisplayShortcuts } from './display_shortcuts';

const PLAIN_TEXT = 'text/plain';

/** Ctrl+Z, or Cmd+Z on a Mac; with Shift it is the browser's redo, which the page leaves alone. */
function isUndoKey(event: KeyboardEvent): boolean {
  return (
    (event.ctrlKey || event.metaKey) &&
    !event.altKey &&
    !event.shiftKey &&
    event.key.toLowerCase() === 'z'
  );
}

/** The event's clipboard, when the event is the calculator's to take; it is taken then. */
function takeClipboard(event: ClipboardEvent): DataTransfer | null {
  if (event.defaultPrevented || isEditable(event.target) || isModalLayerUp()) return null;
  const data = event.clipboardData;
  if (data !== null) event.preventDefault();
  return data;
}

/**
 * The browser's copy and paste events, which Ctrl/Cmd+C and V fire wherever the focus is: they
 * carry the clipboard's text with them, so the page asks no permission to read it.
 */
export const useDisplayShortcuts: UseDisplayShortcuts = (shortcuts) => {
  const latest = useRef(shortcuts);
  useLayoutEffect(() => {
    latest.current = shortcuts;
  });

  useEffect(() => {
    const onCopy = (event: ClipboardEvent) => {
      const data = takeClipboard(event);
      if (data !== null) latest.current.copyInto((text) => data.setData(PLAIN_TEXT, text));
    };
    const onPaste = (event: ClipboardEvent) => {
      const data = takeClipboard(event);
      if (data !== null) latest.current.pasteText(data.getData(PLAIN_TEXT));
    };
    // Escape is the app's back key; while the menu is open it closes the menu and nothing else.
    // Caught on the window before any listener of the document sees it.
    const onKeyDown = (event: KeyboardEvent) => {
      if (isUndoKey(event)) {
        // Outside the page's text fields and modal layers: they keep the browser's own undo.
        if (event.defaultPrevented || isEditable(event.target) || isModalLayerUp()) return;
        event.preventDefault();
        latest.current.undo();
        return;
      }
      if (event.key !== 'Escape' || !latest.current.menuOpen) return;
      event.preventDefault();
      event.stopPropagation();
      latest.current.closeMenu();
    };
    // The menu key and Shift+F10 that opened the menu would open the browser's own menu on top
    // of it, as would a right click on its backdrop.
    const onContextMenu = (event: MouseEvent) => {
      if (latest.current.menuOpen) event.preventDefault();
    };
    document.addEventListener('copy', onCopy);
    document.addEventListener('paste', onPaste);
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('contextmenu', onContextMenu, true);
    return () => {
      document.removeEventListener('copy', onCopy);
      document.removeEventListener('paste', onPaste);
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('contextmenu', onContextMenu, true);
    };
  }, []);
};
