import { useCallback, useSyncExternalStore } from 'react';

import type { CalculatorState } from './core/engine/calculator_state';

/** The engine's value `read` gives, re-read (and the caller redrawn) when the engine changes. */
export function useEngineValue<T>(state: CalculatorState, read: (state: CalculatorState) => T): T {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  return useSyncExternalStore(subscribe, () => read(state));
}
