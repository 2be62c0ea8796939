import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartMetrics } from './start_metrics';

// The native side hands them over with its constants, before any view exists.
export const startMetrics: StartMetrics = () => initialWindowMetrics;
