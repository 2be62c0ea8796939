// On a page a key is pressed by the browser's pointers one by one: each finger, mouse or pen that
// went down on the key presses it when it comes up there, and one that left the key or that the
// browser took (for a scroll or a gesture of its own) counts for nothing. Pointers on other keys
// are those keys' own. Enter or Space holds the key only for its pressed look: the button's own
// click presses it.

/** What holds a key down: a pointer, by its id, or the keyboard. */
export type Holder = number | typeof KEYBOARD;

export const KEYBOARD = 'keyboard';

/** The mouse's left button, a pen's tip, a finger; other buttons do not press keys. */
export const MAIN_BUTTON = 0;

/** What one event did to the key; the look stays pressed while anything holds it. */
export type HoldChange = {
  /** The first holder came: the key shows as pressed. */
  pressIn: boolean;
  /** The key is pressed. */
  press: boolean;
  /** The last holder went: the key no longer shows as pressed. */
  pressOut: boolean;
};

const NO_CHANGE: HoldChange = { pressIn: false, press: false, pressOut: false };

/** Per key: who holds it down, and what their downs, ups and cancels make of it. */
export class KeyHolds {
  private readonly holders = new Set<Holder>();

  /** A pointer went down on the key with the given button, or Enter or Space did. */
  down(holder: Holder, button: number = MAIN_BUTTON): HoldChange {
    if (button !== MAIN_BUTTON || this.holders.has(holder)) return NO_CHANGE;
    this.holders.add(holder);
    return { pressIn: this.holders.size === 1, press: false, pressOut: false };
  }

  /** The holder came up on the key: a pointer that went down here presses it. */
  up(holder: Holder): HoldChange {
    if (!this.holders.delete(holder)) return NO_CHANGE;
    return { pressIn: false, press: holder !== KEYBOARD, pressOut: this.holders.size === 0 };
  }

  /** The holder left the key, the browser took it, or Tab moved on: it presses nothing. */
  cancel(holder: Holder): HoldChange {
    if (!this.holders.delete(holder)) return NO_CHANGE;
    return { pressIn: false, press: false, pressOut: this.holders.size === 0 };
  }
}
