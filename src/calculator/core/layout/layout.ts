// The layout formula of the keypad: from the screen and its safe-area insets to the two metrics
// the keys and the display read while they are drawn.

/** Empty strip right of and below every key body; the keypad's left inset is one too. */
export const KEY_GAP = 13.5;
/** The keys are a key unit and a fifth high (1.2 × keyUnit), so a row is about a column wide. */
const KEY_UNIT_FIFTHS = 5;
/** One key gap: the rows give it up to the display, as the columns give up the left inset. */
const DISPLAY_SLACK = KEY_GAP;

/** Written by every build of the calculator before its display and keys are built. */
export type LayoutMetrics = {
  /** Screen width less the left and right safe-area insets. */
  keyUnit: number;
  /** Height of the display box. */
  displayHeight: number;
};

/**
 * The layout metrics from the screen's size and its safe-area insets. The keys sit above the
 * bottom inset (a navigation bar or home indicator drawn over an edge-to-edge window), and the
 * display takes what the keys leave, never less than one label's height and a gap, so that a
 * screen wide for its height still shows a line of text.
 */
export function layoutMetrics(
  screen: { width: number; height: number },
  insets: { left: number; top: number; right: number; bottom: number },
  labelSize: number,
): LayoutMetrics {
  const keyUnit = screen.width - (insets.left + insets.right);
  const usableHeight = screen.height - insets.top - insets.bottom;
  // Kept in this order (not 1.2 × keyUnit): a reordered sum can differ in its last bit.
  const first = usableHeight - keyUnit - keyUnit / KEY_UNIT_FIFTHS + DISPLAY_SLACK;
  const second = labelSize + DISPLAY_SLACK;
  return { keyUnit, displayHeight: Math.max(first, second) };
}
