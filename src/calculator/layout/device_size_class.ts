import { createSizeClass } from '../core/layout/size_class';
import { deviceWindowMetrics } from './window_metrics';

const deviceSizeClass = createSizeClass(deviceWindowMetrics);

/** True on a tablet: a screen diagonal of at least 7 inches. Recomputed after metrics changes. */
export const deviceIsTablet = deviceSizeClass.deviceIsTablet;
/** Function and digit key label size; fixed at its first read. */
export const fontSize32 = deviceSizeClass.fontSize32;
/** Operator key label size; fixed at its first read. */
export const fontSize36 = deviceSizeClass.fontSize36;
/** The menus' and the history sheet's size factor, 1.5 on a tablet; fixed at its first read. */
export const overlayScale = deviceSizeClass.overlayScale;

/**
 * What `make` gives for the overlays' scale, made at its first use (a first draw, once the size
 * class can be known) rather than when its module loads.
 */
export function atOverlayScale<T>(make: (scale: number) => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: make(overlayScale()) }).value;
}
