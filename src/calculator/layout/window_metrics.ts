import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { appWindowOf } from '../../base/app_window';
import type { Insets, WindowMetricsSource } from '../core/layout/size_class';

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * The app window's metrics (physical size = logical size × scale): the window as react-native
 * reports it, or the part of it the app is laid out in.
 */
export const deviceWindowMetrics: WindowMetricsSource = {
  physicalSize() {
    const { scale, ...window } = Dimensions.get('window');
    const { width, height } = appWindowOf(window);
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
