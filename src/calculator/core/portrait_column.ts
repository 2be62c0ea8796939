// A browser window has no orientation lock: wider than a tablet held upright, it gets a portrait
// column in its middle, which the app lays itself out in as it does on a phone's screen.

export type Size = { width: number; height: number };

/** The widest a tablet in portrait is taken to be, and the widest the column gets. */
export const WIDEST_PORTRAIT_WIDTH = 800;
/** The column's width as a share of its height: a phone's proportions. */
export const COLUMN_WIDTH_PER_HEIGHT = 0.6;

/** The whole window when it stands as a phone or tablet in portrait does, else the column. */
export function portraitColumn(window: Size): Size {
  const wide = window.width > window.height || window.width > WIDEST_PORTRAIT_WIDTH;
  if (!wide) return window;
  const width = Math.min(
    window.width,
    COLUMN_WIDTH_PER_HEIGHT * window.height,
    WIDEST_PORTRAIT_WIDTH,
  );
  return { width, height: window.height };
}
