// The app's calculator engines with their memory register and history kept across launches.
import { useEffect, useState } from 'react';

import { CalculatorState } from './core/calculator_state';
import { CalculatorStore } from './core/calculator_store';
import { savedDataEvents } from './saved_data_events';
import { deviceStorage } from './storage';

let appStore: CalculatorStore | null = null;

/** The app's one store; the first call starts loading what was saved. */
export function calculatorStore(): CalculatorStore {
  appStore ??= new CalculatorStore(deviceStorage, { events: savedDataEvents });
  return appStore;
}

/**
 * An engine for a calculator view, starting from the saved memory register; while the view is
 * mounted its steps go into the history and its register is saved.
 */
export function useSavedCalculator(): CalculatorState {
  const [calculator] = useState(() => {
    const engine = new CalculatorState();
    engine.restoreMemory(calculatorStore().memory);
    return engine;
  });
  useEffect(() => calculatorStore().connect(calculator), [calculator]);
  return calculator;
}
