// Port: the window's frame and safe-area insets as they are at start-up. Given to the safe-area
// provider, they let the app's first render draw the first screen; without them the provider
// renders nothing until it has measured them itself, one render and commit later.
import type { Metrics } from 'react-native-safe-area-context';

export type StartMetrics = () => Metrics | null;

/** Resolved per platform to start_metrics.web.ts or start_metrics.native.ts. */
export const startMetrics: StartMetrics = () => {
  throw new Error('No start-up metrics for this platform');
};
