// Port: the window's frame and safe-area insets as they are at start-up. Given to the safe-area
// provider, they let the app's first render draw the first screen; without them the provider
// renders nothing until it has measured them itself, one render and commit later.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export type StartMetrics = () => Metrics | null;

// Android and iOS hand them over with their constants, before any view exists;
// start_metrics.web.ts reads them from the page.
export const startMetrics: StartMetrics = () => initialWindowMetrics;
