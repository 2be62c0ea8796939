import { Dimensions } from 'react-native';

import { PHONE } from '../../../jest/render';
import { deviceWindowMetrics } from './window_metrics';

afterAll(() => Dimensions.set({ window: PHONE, screen: PHONE }));

// The key label sizes follow the size class, which reads the app's column: a tablet on its side
// lays its keys out as a phone-shaped column does, and an upright tablet as a tablet.
test.each([
  [
    { width: 392, height: 850, scale: 2.75 },
    { width: 1078, height: 2337.5 },
  ],
  [
    { width: 1280, height: 800, scale: 2 },
    { width: 960, height: 1600 },
  ],
  [
    { width: 2208, height: 1840, scale: 2 },
    { width: 1600, height: 3680 },
  ],
  [
    { width: 1840, height: 2208, scale: 2 },
    { width: 3680, height: 4416 },
  ],
])('a window of %o measures the column, %o physical pixels', (window, physical) => {
  const size = { ...window, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  const measured = deviceWindowMetrics.physicalSize();
  expect(measured.width).toBeCloseTo(physical.width, 9);
  expect(measured.height).toBeCloseTo(physical.height, 9);
});
