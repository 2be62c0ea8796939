// Port: what a menu does about the finger that opened it. A long press by touch opens a menu while
// the finger is still down; on the web the browser follows that finger's lift with mouse events
// and a click of its own, which land on whatever is under it by then, the menu's backdrop or an
// item. held_touch_guard.web.ts keeps them from coming; on Android and iOS a lift is only a lift
// (held_touch_guard.native.ts).

/** While the calling menu is open, fingers already down when it opened lift without a click. */
export type UseHeldTouchGuard = () => void;

/** Resolved per platform to held_touch_guard.web.ts or held_touch_guard.native.ts. */
export const useHeldTouchGuard: UseHeldTouchGuard = () => {
  throw new Error('No held touch guard for this platform');
};
