import { useSyncExternalStore } from 'react';

import { Listeners } from '../../base/listeners';

/** A true/false value that views can observe. */
export interface ObservableBoolean {
  get(): boolean;
  /** Setting the value it already holds notifies nobody. */
  set(value: boolean): void;
  /** Calls `listener` after every change; returns its unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function observableBoolean(initial: boolean): ObservableBoolean {
  let value = initial;
  const listeners = new Listeners();
  return {
    get: () => value,
    set(next) {
      if (next === value) return;
      value = next;
      listeners.notify();
    },
    subscribe: listeners.subscribe,
  };
}

/** Reads `value` in a view, which then rebuilds whenever the value changes. */
export function useObserved(value: ObservableBoolean): boolean {
  return useSyncExternalStore(value.subscribe, value.get);
}
