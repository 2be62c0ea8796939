import { createContext, useContext } from 'react';

import type { LayoutMetrics } from '../core/layout/layout';

export const LayoutMetricsContext = createContext<LayoutMetrics | null>(null);

export function useLayoutMetrics(): LayoutMetrics {
  const metrics = useContext(LayoutMetricsContext);
  if (metrics === null) {
    throw new Error('Keys and the display are built only inside the calculator');
  }
  return metrics;
}
