// Port: what a menu does about the finger that opened it. A long press by touch opens a menu while
// the finger is still down; on the web the browser follows that finger's lift with mouse events
// and a click of its own, which land on whatever is under it by then, the menu's backdrop or an
// item. held_touch_guard.web.ts keeps them from coming. On Android and iOS the gesture toolkit
// sends no click after a touch, so a lift is only a lift and nothing needs doing.

/** While the calling menu is open, fingers already down when it opened lift without a click. */
export type UseHeldTouchGuard = () => void;

export const useHeldTouchGuard: UseHeldTouchGuard = () => {};
