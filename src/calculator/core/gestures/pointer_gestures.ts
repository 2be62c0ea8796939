// The display's and the history header's gestures as the browser's pointer events give them, with
// the rules the gesture toolkit applies on Android and iOS: a swipe decides by its first 30 px, a
// long press waits half a second and fails beyond 10 px, a right click counts within half a second.

export type Point = { x: number; y: number };

export const LONG_PRESS_MS = 500;
/** A long press fails once the pointer has moved further than this from where it went down. */
export const LONG_PRESS_SLOP = 10;
/** A right click counts when the button comes up within this time. */
export const RIGHT_CLICK_MS = 500;

// The DOM's `button` of the press that went down.
export const PRIMARY_BUTTON = 0;
export const SECONDARY_BUTTON = 2;

/** A swipe: activates once `activates` holds for the move so far, unless `fails` held first. */
export type SwipeRule = {
  fails: (dx: number, dy: number) => boolean;
  activates: (dx: number, dy: number) => boolean;
  onSwipe: () => void;
};

export type GestureRules = {
  swipes: readonly SwipeRule[];
  /** A long press (primary button, a finger, a pen), a right click, Enter or Space. */
  onMenu?: (point: Point) => void;
};

export type GestureTimers = {
  set: (run: () => void, ms: number) => unknown;
  clear: (handle: unknown) => void;
  now: () => number;
};

const realTimers: GestureTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

type Press = {
  pointerId: number;
  start: Point;
  last: Point;
  startedAt: number;
  swipes: SwipeRule[];
  longPress: boolean;
  rightClick: boolean;
  timer: unknown;
};

/**
 * One press at a time, decided by the first gesture to take it: a swipe, the long press or the
 * right click; the others then let it go. Further pointers while one is down end the long press
 * (it takes one finger) and are otherwise not followed.
 */
export class PointerGestures {
  private press: Press | null = null;

  constructor(
    private rules: GestureRules,
    private readonly timers: GestureTimers = realTimers,
  ) {}

  update(rules: GestureRules): void {
    this.rules = rules;
  }

  down(pointerId: number, button: number, point: Point): void {
    if (this.press !== null) {
      if (this.press.pointerId !== pointerId) this.endLongPress();
      return;
    }
    const primary = button === PRIMARY_BUTTON;
    if (!primary && button !== SECONDARY_BUTTON) return;
    const press: Press = {
      pointerId,
      start: point,
      last: point,
      startedAt: this.timers.now(),
      swipes: primary ? [...this.rules.swipes] : [],
      longPress: primary && this.rules.onMenu !== undefined,
      rightClick: !primary && this.rules.onMenu !== undefined,
      timer: null,
    };
    this.press = press;
    if (press.longPress) press.timer = this.timers.set(this.longPressed, LONG_PRESS_MS);
  }

  move(pointerId: number, point: Point): void {
    const press = this.press;
    if (press === null || press.pointerId !== pointerId) return;
    press.last = point;
    const dx = point.x - press.start.x;
    const dy = point.y - press.start.y;
    if (press.longPress && dx * dx + dy * dy > LONG_PRESS_SLOP * LONG_PRESS_SLOP) {
      this.endLongPress();
    }
    press.swipes = press.swipes.filter((swipe) => !swipe.fails(dx, dy));
    const taken = press.swipes.find((swipe) => swipe.activates(dx, dy));
    if (taken === undefined) return;
    this.takeOver(press);
    taken.onSwipe();
  }

  up(pointerId: number, point: Point): void {
    const press = this.press;
    if (press === null || press.pointerId !== pointerId) return;
    const clicked = press.rightClick && this.timers.now() - press.startedAt <= RIGHT_CLICK_MS;
    this.cancel();
    if (clicked) this.rules.onMenu?.(point);
  }

  cancel(): void {
    if (this.press === null) return;
    this.timers.clear(this.press.timer);
    this.press = null;
  }

  get opensMenu(): boolean {
    return this.rules.onMenu !== undefined;
  }

  private endLongPress(): void {
    const press = this.press;
    if (press === null || !press.longPress) return;
    press.longPress = false;
    this.timers.clear(press.timer);
    press.timer = null;
  }

  /** The gesture that took the press keeps it until the pointer lifts; nothing else may fire. */
  private takeOver(press: Press): void {
    this.endLongPress();
    press.swipes = [];
    press.rightClick = false;
  }

  private longPressed = (): void => {
    const press = this.press;
    if (press === null || !press.longPress) return;
    press.timer = null;
    this.takeOver(press);
    this.rules.onMenu?.(press.last);
  };
}
