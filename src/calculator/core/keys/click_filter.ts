// A browser follows a pointer's tap on a key with a click. The key's gesture handler has counted
// that tap already, per finger; the click must then not count it again. Clicks with no pointer
// behind them (a screen reader's activation, a script's element.click()) are presses of their own.

/** How long after a tap its click may arrive; a busy page delays it. */
export const CLICK_AFTER_TAP_MS = 1000;

// What a PointerEvent click names when a real pointer made it; "" or none otherwise.
const POINTER_TYPES: ReadonlySet<string> = new Set(['mouse', 'touch', 'pen']);

export type Click = {
  /** The click's `pointerType`, when the browser sends clicks as pointer events. */
  pointerType?: string;
  /** When it arrived, on the same clock as the taps noted. */
  time: number;
};

/** Per key: which clicks are presses of their own and which repeat a tap already counted. */
export class ClickFilter {
  private tappedAt: number | null = null;

  /** The key's gesture handler counted a tap by a pointer (not by a key of the keyboard). */
  noteTap(time: number): void {
    this.tappedAt = time;
  }

  /** Whether the click presses the key; a click that repeats a tap takes that tap's note away. */
  takesClick(click: Click): boolean {
    const repeatsTap = this.tappedAt !== null && click.time - this.tappedAt <= CLICK_AFTER_TAP_MS;
    this.tappedAt = null;
    // A pointer's own click is the gesture's, tapped or not: a finger or mouse that slid off
    // and came back was cancelled there, and its click must not undo that.
    return !repeatsTap && !POINTER_TYPES.has(click.pointerType ?? '');
  }
}
