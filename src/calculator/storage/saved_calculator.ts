// The app's calculator engines with their memory register and history kept across launches.
import { useEffect, useState } from 'react';

import { CalculatorState } from '../core/engine/calculator_state';
import { CalculatorStore } from '../core/storage/calculator_store';
import { deviceNumberMarks, watchDeviceLocale } from '../platform/device_number_marks';
import { savedDataEvents } from './saved_data_events';
import { deviceStorage } from './storage';

let appStore: CalculatorStore | null = null;

/**
 * The app's one store; the first call starts loading what was saved. A change of the device's
 * language or region shows at once in the "Device" number format.
 */
export function calculatorStore(): CalculatorStore {
  if (appStore === null) {
    appStore = new CalculatorStore(deviceStorage, {
      deviceMarks: deviceNumberMarks,
      events: savedDataEvents,
    });
    watchDeviceLocale(appStore.format.deviceChanged);
  }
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

/** Back to the standard number format, as a fresh run shows it before its settings load. */
export function resetNumberFormat(): void {
  appStore?.format.setChoice('standard');
}
