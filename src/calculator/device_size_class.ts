import { createSizeClass } from './core/size_class';
import { deviceWindowMetrics } from './window_metrics';

const deviceSizeClass = createSizeClass(deviceWindowMetrics);

/** True on a tablet: a screen diagonal of at least 7 inches. Recomputed after metrics changes. */
export const deviceIsTablet = deviceSizeClass.deviceIsTablet;
/** Function and digit key label size; fixed at its first read. */
export const fontSize32 = deviceSizeClass.fontSize32;
/** Operator key label size; fixed at its first read. */
export const fontSize36 = deviceSizeClass.fontSize36;
