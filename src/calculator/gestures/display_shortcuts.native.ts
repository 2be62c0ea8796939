import type { UseDisplayShortcuts } from './display_shortcuts';

// A phone has no copy and paste keys for the page; the menu's modal layer takes the back key.
export const useDisplayShortcuts: UseDisplayShortcuts = () => {};
