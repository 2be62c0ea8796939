import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { display, press, renderCalculatorPage } from '../../../jest/calculator_page';
import { historyEntryText } from '../core/history/calculation_history';
import { SAVED_KEYS } from '../core/storage/saved_format';
import { calculatorStore } from './saved_calculator';

const SAVED_HISTORY = [{ a: '9', operator: '-', b: '4', result: '5', time: 1000 }];

beforeAll(async () => {
  // Saved by an earlier launch, before the app's store first loads.
  await AsyncStorage.setItem(SAVED_KEYS.history, JSON.stringify(SAVED_HISTORY));
  await AsyncStorage.setItem(SAVED_KEYS.memory, '4');
});

const historyTexts = () =>
  calculatorStore()
    .history.getSnapshot()
    .entries.map((entry) => historyEntryText(entry));

test('the app calculator records its steps into the saved history and keeps its register', async () => {
  const view = renderCalculatorPage();
  await act(() => calculatorStore().loaded);
  expect(historyTexts()).toEqual(['9 - 4 = 5']);
  expect(calculatorStore().memory).toBe(4);

  press('2', 'plus', '3', 'multiply', '4', 'equals');
  expect(historyTexts()).toEqual(['5 × 4 = 20', '2 + 3 = 5', '9 - 4 = 5']);
  await act(() => calculatorStore().flush());
  const saved = JSON.parse((await AsyncStorage.getItem(SAVED_KEYS.history)) ?? '{}') as {
    entries: unknown[];
  };
  expect(saved.entries).toHaveLength(3);

  // A calculator shown again starts over and records into the same history.
  view.unmount();
  renderCalculatorPage();
  expect(display()).toHaveTextContent('0', { exact: true });
  press('1', 'plus', '1', 'equals');
  expect(historyTexts()[0]).toBe('1 + 1 = 2');
});
