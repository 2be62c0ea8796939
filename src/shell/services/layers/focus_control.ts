// Moving the focus into a modal layer or onto a page that has just been shown. On Android and iOS
// it is the screen reader's focus that moves (there is no Tab order to keep); the browser's DOM
// focus is focus_control.web.ts.
import { AccessibilityInfo, type HostInstance } from 'react-native';

/** What had the focus before a layer opened, to give it back; opaque to callers. */
export type FocusMark = unknown;

/** What holds the focus now; null where that cannot be told. */
export function currentFocus(): FocusMark | null {
  return null;
}

/** Gives the focus back to what had it, if that can still take it. */
export function returnFocus(_mark: FocusMark): void {}

/** Focus into `holder`: to `preferred` when given, else to the holder (the reader finds its first element). */
export function focusInto(holder: HostInstance | null, preferred?: HostInstance | null): void {
  const target = preferred ?? holder;
  if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Keeps Tab and Shift+Tab inside `holder` until the returned function runs. */
export function trapFocus(_holder: HostInstance | null): () => void {
  return () => {};
}
