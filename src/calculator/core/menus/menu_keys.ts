// What a key does to the display menu, and which keys open it: the usual keys of a menu, with Tab
// kept inside it, as the menu is a modal layer.

export type MenuKeyAction =
  | { kind: 'focus'; index: number }
  | { kind: 'activate'; index: number }
  // The menu's own key, which does nothing here: activating a disabled item.
  | { kind: 'ignore' }
  | null;

/**
 * `key` as KeyboardEvent.key names it, pressed on item `focused` of `count` items. A disabled
 * item stays in the arrow and Tab order, as menus do, so the items never shift under the keys;
 * only its activation does nothing.
 */
export function menuKeyAction(
  key: string,
  shiftKey: boolean,
  focused: number,
  count: number,
  disabled: (index: number) => boolean = () => false,
): MenuKeyAction {
  const wrap = (index: number) => ({ kind: 'focus' as const, index: (index + count) % count });
  switch (key) {
    case 'ArrowDown':
      return wrap(focused + 1);
    case 'ArrowUp':
      return wrap(focused - 1);
    case 'Home':
      return wrap(0);
    case 'End':
      return wrap(count - 1);
    case 'Tab':
      return wrap(shiftKey ? focused - 1 : focused + 1);
    // Enter is each item's own: a pressable takes it on every platform. Space is not, on the web.
    case ' ':
      return disabled(focused) ? { kind: 'ignore' } : { kind: 'activate', index: focused };
    default:
      return null;
  }
}

/** Shift+F10 and the context-menu key open a focused element's menu, as the right click does. */
export function opensContextMenu(key: string, shiftKey: boolean): boolean {
  return key === 'ContextMenu' || (shiftKey && key === 'F10');
}
