// Tablet or phone, from the window's physical size, pixel ratio and view padding; the key font
// sizes follow from the answer at their first read and keep it for the rest of the run.

import type { Insets } from '../../../base/portrait_column';

export type { Insets };

/** What the size class reads from the platform. Sizes and padding are physical pixels. */
export interface WindowMetricsSource {
  physicalSize(): { width: number; height: number };
  pixelRatio(): number;
  viewPadding(): Insets;
  /** Calls `listener` after every change of the window's metrics. */
  onMetricsChange(listener: () => void): void;
}

const TABLET_DIAGONAL_INCHES = 7;
const LOGICAL_PIXELS_PER_INCH = 160;

/** Screen diagonal in inches, with the view padding added back to the window's size. */
export function diagonalInches(
  size: { width: number; height: number },
  pixelRatio: number,
  padding: Insets,
): number {
  const { width: w, height: h } = size;
  const widthWithInsets =
    w > h ? w + ((padding.left + padding.right) * w) / h : w + padding.left + padding.right;
  const heightWithInsets = h + (padding.top + padding.bottom);
  return (
    Math.sqrt((widthWithInsets / pixelRatio) ** 2 + (heightWithInsets / pixelRatio) ** 2) /
    LOGICAL_PIXELS_PER_INCH
  );
}

export const KEY_FONT_SIZES = {
  phone: { fontSize32: 32, fontSize36: 36 },
  tablet: { fontSize32: 64, fontSize36: 72 },
} as const;

/**
 * How much larger than on a phone the text of the calculator's menus, history sheet and its
 * question is drawn, with the items and rows that hold it: a tablet is read from further away,
 * beside a display of 130 rather than 96.
 */
export const OVERLAY_SCALES = { phone: 1, tablet: 1.5 } as const;

export type SizeClass = {
  deviceIsTablet(): boolean;
  fontSize32(): number;
  fontSize36(): number;
  /** The menus' and the history's size factor; fixed at its first read, as the key sizes are. */
  overlayScale(): number;
};

export function createSizeClass(source: WindowMetricsSource): SizeClass {
  let cached: boolean | undefined;
  let subscribed = false;
  let size: { width: number; height: number } | undefined;
  let pixelRatio = 1;
  let fontSize32: number | undefined;
  let fontSize36: number | undefined;
  let overlayScale: number | undefined;

  function deviceIsTablet(): boolean {
    if (cached !== undefined) return cached;
    if (!subscribed) {
      subscribed = true;
      size = source.physicalSize();
      // The ratio is taken once; later changes re-read only the size.
      pixelRatio = source.pixelRatio();
      source.onMetricsChange(() => {
        cached = undefined;
        size = source.physicalSize();
      });
    }
    const current = size ?? source.physicalSize();
    cached = diagonalInches(current, pixelRatio, source.viewPadding()) >= TABLET_DIAGONAL_INCHES;
    return cached;
  }

  function sizes() {
    return deviceIsTablet() ? KEY_FONT_SIZES.tablet : KEY_FONT_SIZES.phone;
  }

  return {
    deviceIsTablet,
    fontSize32: () => (fontSize32 ??= sizes().fontSize32),
    fontSize36: () => (fontSize36 ??= sizes().fontSize36),
    overlayScale: () =>
      (overlayScale ??= deviceIsTablet() ? OVERLAY_SCALES.tablet : OVERLAY_SCALES.phone),
  };
}
