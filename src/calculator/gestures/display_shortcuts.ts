// Port: the page's own ways to copy, paste, undo and close the display menu.
// display_shortcuts.web.ts takes the browser's copy and paste (Ctrl/Cmd+C and V) and Ctrl/Cmd+Z
// at document level, and Escape and the
// browser's own context menu while the menu is open; display_shortcuts.native.ts has nothing to
// add, the system back key reaches the menu's modal layer there.

export type DisplayShortcuts = {
  menuOpen: boolean;
  closeMenu: () => void;
  /** Hands the text to copy to `setData` at once. */
  copyInto: (setData: (text: string) => void) => void;
  pasteText: (text: string) => void;
  undo: () => void;
};

export type UseDisplayShortcuts = (shortcuts: DisplayShortcuts) => void;

/** Resolved per platform to display_shortcuts.web.ts or display_shortcuts.native.ts. */
export const useDisplayShortcuts: UseDisplayShortcuts = () => {
  throw new Error('No display shortcuts for this platform');
};
