import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { CalculatorState } from './core/engine/calculator_state';

/** The engine's value `read` gives, re-read (and the caller redrawn) when the engine changes. */
export function useEngineValue<T>(state: CalculatorState, read: (state: CalculatorState) => T): T {
  const subscribe = useCallback((listener: () => void) => state.subscribe(listener), [state]);
  return useSyncExternalStore(subscribe, () => read(state));
}

/**
 * An engine value that only changes how something looks, such as a key's colours: it follows the
 * engine just behind the views that show results, in a render of its own, so a press's result
 * does not wait for it. Nothing may act on it. `read` must stay the same function while what it
 * reads does not change.
 */
export function useEngineLook<T>(state: CalculatorState, read: (state: CalculatorState) => T): T {
  const [look, setLook] = useState(() => read(state));
  // The look asked for last: an engine change that leaves it alone schedules no render.
  const asked = useRef(look);
  useLayoutEffect(() => {
    const follow = () => {
      const next = read(state);
      if (Object.is(next, asked.current)) return;
      asked.current = next;
      startTransition(() => setLook(next));
    };
    // Whatever changed between this render and the subscription.
    follow();
    return state.subscribe(follow);
  }, [state, read]);
  return look;
}
