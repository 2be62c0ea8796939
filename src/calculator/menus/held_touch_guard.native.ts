import type { UseHeldTouchGuard } from './held_touch_guard';

// The toolkit delivers no click after a touch: the finger that opened a menu lifts harmlessly.
export const useHeldTouchGuard: UseHeldTouchGuard = () => {};
