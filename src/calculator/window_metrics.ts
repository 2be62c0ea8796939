import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { Insets, WindowMetricsSource } from './core/size_class';

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The window's metrics as react-native reports them (physical size = logical size × scale). */
export const deviceWindowMetrics: WindowMetricsSource = {
  physicalSize() {
    const { width, height, scale } = Dimensions.get('window');
    return { width: width * scale, height: height * scale };
  },
  pixelRatio: () => PixelRatio.get(),
  viewPadding() {
    // System bars and cut-outs as the safe-area module saw them at start-up (none on the web).
    const insets = initialWindowMetrics?.insets ?? NO_INSETS;
    const ratio = PixelRatio.get();
    return {
      left: insets.left * ratio,
      top: insets.top * ratio,
      right: insets.right * ratio,
      bottom: insets.bottom * ratio,
    };
  },
  onMetricsChange(listener) {
    // Dimensions keeps every listener, so the toolkit's own handler still runs.
    Dimensions.addEventListener('change', listener);
  },
};
