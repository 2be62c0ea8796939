// A browser window has no orientation lock: wider than a tablet held upright, it gets a portrait
// column in its middle, which the app lays itself out in as it does on a phone's screen. Android
// and iOS lock the app to portrait, but a large screen may set the lock aside (Android 16 does
// from 600 dp up) and a window in split screen may be any shape: one wider than it is tall gets
// the same column there.

export type Size = { width: number; height: number };
/** How far the window's edges are covered (a status bar, a notch), in px. */
export type Insets = { left: number; top: number; right: number; bottom: number };

/** The widest a tablet in portrait is taken to be, and the widest the column gets. */
export const WIDEST_PORTRAIT_WIDTH = 800;
/** The column's width as a share of its height: a phone's proportions. */
export const COLUMN_WIDTH_PER_HEIGHT = 0.6;

function columnIn(window: Size): Size {
  const width = Math.min(
    window.width,
    COLUMN_WIDTH_PER_HEIGHT * window.height,
    WIDEST_PORTRAIT_WIDTH,
  );
  return { width, height: window.height };
}

/** The whole window when it stands as a phone or tablet in portrait does, else the column. */
export function portraitColumn(window: Size): Size {
  const wide = window.width > window.height || window.width > WIDEST_PORTRAIT_WIDTH;
  return wide ? columnIn(window) : window;
}

/**
 * Android and iOS: the whole window while it is upright, which a phone's always is; the column
 * once it is wider than it is tall. A tablet held upright keeps its whole window.
 */
export function landscapeColumn(window: Size): Size {
  return window.width > window.height ? columnIn(window) : window;
}

/**
 * The window's insets as they reach a column centred in it: a side's cut-out or system bar counts
 * only as far as it reaches into the column.
 */
export function insetsInColumn(window: Size, column: Size, insets: Insets): Insets {
  const margin = (window.width - column.width) / 2;
  return {
    ...insets,
    left: Math.max(0, insets.left - margin),
    right: Math.max(0, insets.right - margin),
  };
}
