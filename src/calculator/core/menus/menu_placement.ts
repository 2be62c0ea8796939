// Where the display menu goes: next to where it was asked for, clear of the display's digits and
// inside the window. Window coordinates throughout.

export type Point = { x: number; y: number };
export type Box = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

export type MenuPlacementInput = {
  /** The press point; null when the keyboard opened the menu. */
  point: Point | null;
  /** The display text's box, which the menu must leave in sight. */
  avoid: Box;
  menu: Size;
  window: Size;
  /** Least distance from the window's edges. */
  margin: number;
  /** Distance between the text and a menu put below or above it. */
  gap: number;
};

function clamp(value: number, low: number, high: number): number {
  return Math.max(low, Math.min(value, high));
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * The menu's top-left corner. A press opens it at the press point when it covers no digit there;
 * otherwise, and always from the keyboard, it goes below the text, or above it when there is no
 * room below. Only a window too small for either lets it cover the text, on the roomier side.
 */
export function placeMenu({ point, avoid, menu, window, margin, gap }: MenuPlacementInput): Point {
  const lowest = window.height - menu.height - margin;
  const rightmost = window.width - menu.width - margin;
  // From the keyboard the menu lines up with the text's right end, where the number ends.
  const left = clamp(point?.x ?? avoid.x + avoid.width - menu.width, margin, rightmost);
  const box = (top: number): Box => ({ x: left, y: top, ...menu });

  if (point !== null) {
    const atPoint = clamp(point.y, margin, lowest);
    if (!overlaps(box(atPoint), avoid)) return { x: left, y: atPoint };
  }
  const below = avoid.y + avoid.height + gap;
  if (below <= lowest) return { x: left, y: below };
  const above = avoid.y - gap - menu.height;
  if (above >= margin) return { x: left, y: above };
  const roomBelow = window.height - (avoid.y + avoid.height);
  const roomAbove = avoid.y;
  return { x: left, y: clamp(roomBelow >= roomAbove ? below : above, margin, lowest) };
}
