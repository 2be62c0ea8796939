import { createContext, useContext } from 'react';

/** Written by every build of the calculator before its display and keys are built. */
export type LayoutMetrics = {
  /** Screen width less the left and right safe-area insets. */
  keyUnit: number;
  /** Height of the display box. */
  displayHeight: number;
};

export const LayoutMetricsContext = createContext<LayoutMetrics | null>(null);

export function useLayoutMetrics(): LayoutMetrics {
  const metrics = useContext(LayoutMetricsContext);
  if (metrics === null) {
    throw new Error('Keys and the display are built only inside the calculator');
  }
  return metrics;
}
